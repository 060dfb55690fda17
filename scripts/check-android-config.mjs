// Generates the native Android project in a throwaway copy of the project and checks that the
// build settings from app.json really land in it. The checks live by concern in android-config/:
//   manifest.mjs (AndroidManifest.xml)
//   - usesCleartextTraffic="true" and allowBackup="false" on <application>
//   - the merged manifest asks only for INTERNET, and for WRITE_EXTERNAL_STORAGE up to Android 9
//     (maxSdkVersion 28); the other permissions the template and modules add are blocked
//   - MainActivity turns with the phone: no fixed android:screenOrientation
//   link-queries.mjs
//   - <queries> names VIEW intents for tel:, mailto:, sms: and geo: links
//   resources.mjs
//   - the launcher icon, adaptive icon and splash picture are made from lib/icon*.png, and the
//     splash is that picture on white
//   - app_name in strings.xml equals expo.name from app.json
//   - the icon font is built in and registered under the family the app's icons are drawn in
//     (app-icons, src/Icons/AppIcon.tsx)
//   gradle.mjs (Gradle properties and signing)
//   - reactNativeArchitectures=arm64-v8a (and only that) in gradle.properties
//   - versionCode in app/build.gradle is a positive integer, app.json's android.versionCode
//   - app/build.gradle parses, and signs release builds with the upload key from the Gradle
//     properties when they are set, with the debug key and a warning when none is, and stops
//     when only some are; the prebuild runs with them set, and none of their values is written
//     into android/ (groovy runs the build script against scripts/gradle-stand-in.groovy)
//   theme.mjs
//   - the app is light in either system mode: expo-system-ui's mode string is light, and the
//     window behind the app is white
//   autolinking.mjs
//   - the prebuild template is the one for the installed React Native
//   - autolinking for Android links none of reanimated, worklets and gesture-handler
//   ../shortcut-checks.mjs (shared with the iOS checks)
//   - the launcher activity takes the app's links, and carries the launcher shortcuts' metadata
//   - each shortcut is enabled, labelled with its page's drawer label, opens the page's link in
//     the launcher activity, and its icon's glyph stands out on its disc (3:1 or more)
//   - expo-quick-actions is left out of Android's autolinking
// shared.mjs holds the paths and the file readers; check-report.mjs the report (pass, fail, failures).
//
// Usage (from the project root):  node scripts/check-android-config.mjs
// CHECK_APP_JSON=/path/to/other-app.json checks that app.json instead (throwaway-prebuild.mjs).
// Every check runs even if an earlier one fails, so one run shows every problem. The checks that
// read one generated file are tried on fixtures beside their modules (android-config/*.test.mjs).
import { checkNotLinked, checkTemplate } from './android-config/autolinking.mjs';
import {
  checkArchitectures,
  checkReleaseSigning,
  checkVersionCode,
} from './android-config/gradle.mjs';
import { checkLinkQueries } from './android-config/link-queries.mjs';
import {
  checkApplicationAttribute,
  checkOrientation,
  checkPermissions,
  theApplication,
} from './android-config/manifest.mjs';
import {
  checkAppName,
  checkIconFont,
  checkLauncherIcon,
  checkSplash,
} from './android-config/resources.mjs';
import { manifestFile, readXML, res } from './android-config/shared.mjs';
import { checkLightMode } from './android-config/theme.mjs';
import { exitWithReport, fail, pass } from './check-report.mjs';
import { checkAndroidShortcuts } from './shortcut-checks.mjs';
import { inThrowawayPrebuild } from './throwaway-prebuild.mjs';

try {
  // The checks read the generated project by its paths inside the copy.
  await inThrowawayPrebuild('android', async (copy) => {
    process.chdir(copy);
    const manifest = await readXML(manifestFile);
    const app = theApplication(manifest);
    if (app) {
      checkApplicationAttribute(app, 'android:usesCleartextTraffic', 'true');
      checkApplicationAttribute(app, 'android:allowBackup', 'false');
      await checkLauncherIcon(app);
      await checkSplash(app);
      checkOrientation(app);
      await checkAndroidShortcuts({ app, res, readXML, pass, fail });
    }
    if (manifest) {
      await checkPermissions(manifest);
      checkLinkQueries(manifest);
    }
    checkArchitectures();
    await checkAppName();
    checkIconFont();
    await checkLightMode();
    checkVersionCode();
    checkTemplate();
    checkNotLinked();
    checkReleaseSigning();
  });
} catch (error) {
  fail(error.message);
}
exitWithReport();
