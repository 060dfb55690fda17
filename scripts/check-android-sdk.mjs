// Runs before `npm run android` writes anything: the build needs the Android SDK, and Expo's
// CLI reaches the phone through the SDK's adb. The SDK is found as the CLI finds it (ANDROID_HOME,
// then ANDROID_SDK_ROOT, then the default folder), so a pass here means the CLI finds it too.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const defaults = {
  darwin: [join(homedir(), 'Library', 'Android', 'sdk')],
  linux: [join(homedir(), 'Android', 'Sdk'), join(homedir(), 'Android', 'sdk')],
  win32: [join(homedir(), 'AppData', 'Local', 'Android', 'Sdk')],
};

function problem() {
  const named = process.env.ANDROID_HOME
    ? 'ANDROID_HOME'
    : process.env.ANDROID_SDK_ROOT
      ? 'ANDROID_SDK_ROOT'
      : null;
  const sdk = named ? process.env[named] : (defaults[process.platform] ?? []).find(existsSync);
  if (!sdk) return 'no Android SDK found: set ANDROID_HOME to its folder';
  if (!existsSync(sdk)) return `${named}=${sdk} does not exist`;
  const adb = join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  if (!existsSync(adb)) return `no adb at ${adb}: install the SDK's Platform-Tools`;
  return null;
}

const found = problem();
if (found) {
  console.error(
    `npm run android: ${found} (docs/android.md, "Development build"). Nothing was written.`,
  );
  process.exit(1);
}
