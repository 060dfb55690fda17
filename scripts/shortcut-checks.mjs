// The launcher shortcuts and the app's own link scheme in the prebuilt projects, against the
// rows of the withPageShortcuts plugin in app.json: each shortcut opens its page's link, with the
// page's drawer label, and the app takes the links of its scheme.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectDir } from './throwaway-prebuild.mjs';

const { expo } = JSON.parse(readFileSync(join(projectDir, 'app.json'), 'utf8'));
export const rows =
  expo.plugins.find((plugin) => plugin[0] === './plugins/withPageShortcuts')?.[1] ?? [];
const link = (page) => `${expo.scheme}://${page}`;
const same = (got, expected) => JSON.stringify(got) === JSON.stringify(expected);

/** `activity` is the main activity from AndroidManifest.xml, `readXML` reads a file in android/. */
export async function checkAndroidShortcuts({ activity, res, readXML, pass, fail }) {
  const attr = (node, name) => node?.$?.[`android:${name}`];
  const takesScheme = (activity?.['intent-filter'] ?? []).some(
    (filter) =>
      filter.action?.some((action) => attr(action, 'name') === 'android.intent.action.VIEW') &&
      filter.data?.some((data) => attr(data, 'scheme') === expo.scheme),
  );
  if (!takesScheme) fail(`the main activity takes no VIEW intent for ${expo.scheme}: links`);
  else pass(`the main activity takes ${expo.scheme}: links`);

  const meta = (activity?.['meta-data'] ?? []).find(
    (item) => attr(item, 'name') === 'android.app.shortcuts',
  );
  if (attr(meta, 'resource') !== '@xml/shortcuts') {
    return fail('the main activity has no android.app.shortcuts metadata naming @xml/shortcuts');
  }
  const xml = await readXML(`${res}/xml/shortcuts.xml`);
  const strings = await readXML(`${res}/values/strings.xml`);
  const text = new Map((strings?.resources?.string ?? []).map((s) => [s.$?.name, s._]));
  const got = (xml?.shortcuts?.shortcut ?? []).map((shortcut) => {
    const intent = shortcut.intent?.[0];
    const icon = attr(shortcut, 'icon')?.replace('@drawable/', '');
    return {
      page: attr(shortcut, 'shortcutId'),
      label: text.get(attr(shortcut, 'shortcutShortLabel')?.replace('@string/', '')),
      action: attr(intent, 'action'),
      data: attr(intent, 'data'),
      target: attr(intent, 'targetPackage'),
      icon: !!icon && existsSync(`${res}/drawable/${icon}.xml`),
    };
  });
  const expected = rows.map(({ page, label }) => ({
    page,
    label,
    action: 'android.intent.action.VIEW',
    data: link(page),
    target: expo.android.package,
    icon: true,
  }));
  if (!same(got, expected)) {
    return fail(
      `res/xml/shortcuts.xml: got ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`,
    );
  }
  pass(`shortcuts.xml: ${rows.map(({ label }) => label).join(', ')}, each opening its link`);

  // The shortcuts are the manifest's, so the quick-actions module has nothing to do on Android.
  const { modules } = JSON.parse(
    execFileSync(
      'npx',
      ['--no', 'expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        encoding: 'utf8',
      },
    ),
  );
  if (modules.some((module) => module.packageName === 'expo-quick-actions')) {
    fail('autolinking for Android links expo-quick-actions, which nothing there uses');
  } else pass('autolinking for Android leaves out expo-quick-actions');
}

/** `info` is the app's Info.plist. */
export function checkIosShortcuts({ file, info }, { pass, fail }) {
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(expo.scheme)) fail(`${file}: CFBundleURLTypes lacks ${expo.scheme}`);
  else pass(`Info.plist CFBundleURLTypes has ${expo.scheme}`);

  const got = (info.UIApplicationShortcutItems ?? []).map((item) => ({
    page: item.UIApplicationShortcutItemType,
    label: item.UIApplicationShortcutItemTitle,
    url: item.UIApplicationShortcutItemUserInfo?.url,
    symbol: item.UIApplicationShortcutItemIconSymbolName,
  }));
  const expected = rows.map(({ page, label, symbol }) => ({
    page,
    label,
    url: link(page),
    symbol,
  }));
  if (!same(got, expected)) {
    return fail(
      `${file}: UIApplicationShortcutItems is ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`,
    );
  }
  pass(`Info.plist UIApplicationShortcutItems: ${rows.map(({ label }) => label).join(', ')}`);
}
