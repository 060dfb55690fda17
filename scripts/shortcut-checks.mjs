// The launcher shortcuts and the app's own link scheme in the prebuilt projects, against the
// rows of the withPageShortcuts plugin in app.json: each shortcut is enabled, has its page's
// drawer label as both its labels, opens its page's link in the launcher activity, and draws its
// glyph in a colour that stands out on its disc; the app takes the links of its scheme.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrast } from '../tools/contrast.mjs';
import { projectDir } from './throwaway-prebuild.mjs';

const { expo } = JSON.parse(readFileSync(join(projectDir, 'app.json'), 'utf8'));
export const rows =
  expo.plugins.find((plugin) => plugin[0] === './plugins/withPageShortcuts')?.[1] ?? [];
const link = (page) => `${expo.scheme}://${page}`;
const same = (got, expected) => JSON.stringify(got) === JSON.stringify(expected);
const view = 'android.intent.action.VIEW';

// The glyph is all that tells the four icons apart, so it takes the contrast WCAG 2 asks of the
// parts of a graphic needed to understand it (non-text contrast): 3:1 against its disc.
const legible = 3;

/** [r, g, b] of an Android colour literal (#RGB, #ARGB, #RRGGBB, #AARRGGBB) if it is opaque. */
function opaque(colour) {
  const hex = colour?.match(/^#(?:F?([0-9a-f]{3})|(?:FF)?([0-9a-f]{6}))$/i);
  if (!hex) return null;
  const digits = hex[1] ? [...hex[1]].map((digit) => digit + digit).join('') : hex[2];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

/** `app` is <application> from AndroidManifest.xml, `readXML` reads a file in android/. */
export async function checkAndroidShortcuts({ app, res, readXML, pass, fail }) {
  const attr = (node, name) => node?.$?.[`android:${name}`];
  const names = (filter, tag) => (filter[tag] ?? []).map((item) => attr(item, 'name'));
  // Android reads static shortcuts only from the metadata of an activity the launcher starts.
  const activity = (app?.activity ?? []).find((entry) =>
    (entry['intent-filter'] ?? []).some(
      (filter) =>
        names(filter, 'action').includes('android.intent.action.MAIN') &&
        names(filter, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
  if (!activity) {
    return fail('AndroidManifest.xml: no activity has the MAIN/LAUNCHER intent filter');
  }
  const takesScheme = (activity['intent-filter'] ?? []).some(
    (filter) =>
      names(filter, 'action').includes(view) &&
      filter.data?.some((data) => attr(data, 'scheme') === expo.scheme),
  );
  if (!takesScheme) fail(`the main activity takes no VIEW intent for ${expo.scheme}: links`);
  else pass(`the main activity takes ${expo.scheme}: links`);

  const meta = (activity['meta-data'] ?? []).find(
    (item) => attr(item, 'name') === 'android.app.shortcuts',
  );
  if (attr(meta, 'resource') !== '@xml/shortcuts') {
    return fail('the main activity has no android.app.shortcuts metadata naming @xml/shortcuts');
  }
  // The manifest's class names are in the app's namespace (prebuild's is android.package) when
  // they start with "." or hold no dot at all; an intent's targetClass is taken as written.
  const name = attr(activity, 'name') ?? '';
  const pkg = expo.android.package;
  const launcher = name.startsWith('.') ? pkg + name : name.includes('.') ? name : `${pkg}.${name}`;

  const xml = await readXML(`${res}/xml/shortcuts.xml`);
  const strings = await readXML(`${res}/values/strings.xml`);
  const text = new Map((strings?.resources?.string ?? []).map((s) => [s.$?.name, s._]));
  const shortcuts = xml?.shortcuts?.shortcut ?? [];
  const ids = shortcuts.map((shortcut) => attr(shortcut, 'shortcutId'));
  const pages = rows.map(({ page }) => page);
  if (!same(ids, pages)) {
    return fail(
      `res/xml/shortcuts.xml: shortcuts ${JSON.stringify(ids)}, expected ${JSON.stringify(pages)}`,
    );
  }
  const contrasts = [];
  for (const [index, { page, label }] of rows.entries()) {
    const shortcut = shortcuts[index];
    const intent = shortcut.intent?.[0];
    const problems = [];
    const expect = (what, got, expected, shown = JSON.stringify(got), note = '') => {
      if (got !== expected) {
        problems.push(`${what} is ${shown}, expected ${JSON.stringify(expected)}${note}`);
      }
    };
    // Android leaves out a shortcut that is not enabled, or whose short label is no resource.
    expect('enabled', attr(shortcut, 'enabled') ?? 'true', 'true');
    for (const which of ['shortcutShortLabel', 'shortcutLongLabel']) {
      const ref = attr(shortcut, which);
      const value = text.get(ref?.match(/^@string\/(.+)$/)?.[1]);
      const shown = `${ref} (${value === undefined ? 'no string resource' : JSON.stringify(value)})`;
      expect(which, value, label, shown);
    }
    expect("the intent's action", attr(intent, 'action'), view);
    expect('data', attr(intent, 'data'), link(page));
    expect('targetPackage', attr(intent, 'targetPackage'), pkg);
    const targetClass = attr(intent, 'targetClass');
    expect('targetClass', targetClass, launcher, JSON.stringify(targetClass), ' (the launcher)');
    const icon = attr(shortcut, 'icon')?.match(/^@drawable\/(.+)$/)?.[1];
    const drawable = `drawable/${icon}.xml`;
    if (!icon || !existsSync(`${res}/${drawable}`)) {
      problems.push(`icon ${attr(shortcut, 'icon')} is not a drawable in res/drawable`);
    } else {
      const vector = (await readXML(`${res}/${drawable}`))?.vector;
      const disc = attr(vector?.path?.[0], 'fillColor');
      const glyph = attr(vector?.group?.[0]?.path?.[0], 'fillColor');
      const [a, b] = [disc, glyph].map(opaque);
      const ratio = a && b ? contrast(a, b) : 0;
      contrasts.push(ratio);
      if (ratio < legible) {
        problems.push(
          `res/${drawable} draws the glyph in ${glyph} on a disc of ${disc}: ${a && b ? `a contrast of ${ratio.toFixed(2)}:1` : 'not two opaque colours'}, below ${legible}:1`,
        );
      }
    }
    if (problems.length) fail(`res/xml/shortcuts.xml: shortcut ${page}: ${problems.join('; ')}`);
  }
  if (contrasts.length === rows.length && contrasts.every((ratio) => ratio >= legible)) {
    pass(
      `shortcuts.xml: ${rows.map(({ label }) => label).join(', ')}, each enabled, opening its link in ${launcher}, its glyph at ${Math.min(...contrasts).toFixed(1)}:1 or more on its disc`,
    );
  }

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
