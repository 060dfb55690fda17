// The Android launcher shortcuts' check on a small project folder, so that autolinking runs on
// its package.json: each rule's bad setting is rejected with its message, and the good folder
// passes. The iPhone's quick actions are tried with the rest of Info.plist
// (check-ios-config.test.mjs).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { XML } from './android-config/shared.mjs';
import { checkAndroidShortcuts, rows } from './shortcut-checks.mjs';

/**
 * Resolves paths from this file's folder rather than the working directory, which check changes
 * while it runs.
 */
const require = createRequire(import.meta.url);
/**
 * The fixture files and the expected messages are both built from these values, so a new scheme or
 * package in app.json needs no edit here.
 */
const { expo } = require('../app.json');

describe('launcher shortcuts', () => {
  // One key names both the string and the drawable of a page, in lower case because Android
  // resource names allow no capitals: a page called Local would give shortcut_local.
  const key = (page) => `shortcut_${page.toLowerCase()}`;
  // The parts of the generated files that the check reads, in the shape the app's plugin
  // writes them.
  const files = {
    'package.json': JSON.stringify({
      dependencies: { 'expo-quick-actions': '*' },
      expo: { autolinking: { android: { exclude: ['expo-quick-actions'] } } },
    }),
    'AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
<application>
  <activity android:name=".MainActivity" android:exported="true">
    <intent-filter>
      <action android:name="android.intent.action.MAIN"/>
      <category android:name="android.intent.category.LAUNCHER"/>
    </intent-filter>
    <intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="${expo.scheme}"/>
    </intent-filter>
    <meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts"/>
  </activity>
</application>
</manifest>`,
    'res/xml/shortcuts.xml': `<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${rows
  .map(
    ({ page }) => `  <shortcut android:shortcutId="${page}" android:enabled="true"
    android:icon="@drawable/${key(page)}"
    android:shortcutShortLabel="@string/${key(page)}" android:shortcutLongLabel="@string/${key(page)}">
  <intent android:action="android.intent.action.VIEW" android:data="${expo.scheme}://${page}"
      android:targetPackage="${expo.android.package}"
      android:targetClass="${expo.android.package}.MainActivity"/>
</shortcut>`,
  )
  .join('\n')}
</shortcuts>`,
    'res/values/strings.xml': `<resources>
  <string name="app_name">${expo.name}</string>
${rows.map(({ page, label }) => `  <string name="${key(page)}">${label}</string>`).join('\n')}
</resources>`,
    ...Object.fromEntries(
      rows.map(({ page }) => [
        `res/drawable/${key(page)}.xml`,
        `<vector xmlns:android="http://schemas.android.com/apk/res/android">
  <path android:fillColor="#3F51B5" android:pathData="M0,0"/>
  <group><path android:fillColor="#FFFFFF" android:pathData="M0,0"/></group>
</vector>`,
      ]),
    ),
  };
  // Each call of check adds its folder here, and the hook below removes them once the suite is
  // done. Removing a folder deletes the node_modules link inside it, not the real packages the
  // link points to.
  const dirs = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** What the check reports on the fixture with `from` replaced by `to` in `file`. */
  async function check(file, from, to) {
    // A new folder for each call keeps one case's edit out of the next. With no arguments, file is
    // undefined and matches no name, so the files are written unchanged.
    const project = mkdtempSync(join(tmpdir(), 'shortcuts-'));
    dirs.push(project);
    // The check runs npx with --no, which refuses to download a missing package, so
    // expo-modules-autolinking has to be found from the project folder. The link provides the
    // installed packages without copying them.
    symlinkSync(join(import.meta.dirname, '../node_modules'), join(project, 'node_modules'));
    for (const [name, text] of Object.entries(files)) {
      // Joining '..' to a file's path gives its folder: res/xml/shortcuts.xml needs res/xml. This
      // comes before the skip below, so a left-out drawable still has its res/drawable folder and
      // only the file is missing.
      mkdirSync(join(project, name, '..'), { recursive: true });
      if (name === file && to === null) continue; // the file left out
      // A string, or a pattern without the g flag, replaces only its first match. Text that every
      // shortcut repeats, such as android:enabled="true", is therefore changed in the first
      // shortcut alone, the one the expected messages name.
      const edited = name === file ? text.replace(from, to) : text;
      // Stops an edit that changes nothing, as when the fixture's text has moved on from the
      // case's pattern. Without it the check would see good files, and the failure would not say
      // why.
      assert.ok(name !== file || edited !== text, `${file} has no ${from}`);
      writeFileSync(join(project, name), edited);
    }
    const readXML = async (name) => XML.parseXMLAsync(readFileSync(name, 'utf8'));
    const manifest = await readXML(join(project, 'AndroidManifest.xml'));
    // The working directory belongs to the whole process, so the cases must run one after another,
    // as node:test does by default within a suite. The finally block restores it even when the
    // check throws, before the folder is removed.
    const cwd = process.cwd();
    process.chdir(project); // autolinking reads the project it runs in
    try {
      const failures = [];
      // The XML parser gives child elements as arrays, hence the [0]. The res path is absolute, so
      // the change of directory does not affect what readXML opens.
      await checkAndroidShortcuts({
        app: manifest.manifest.application[0],
        res: join(project, 'res'),
        readXML,
        pass: () => {},
        // Collecting messages instead of throwing lets the check go on to its later rules,
        // autolinking included, except where it returns at a failure itself.
        fail: (message) => failures.push(message),
      });
      return failures;
    } finally {
      process.chdir(cwd);
    }
  }

  it('passes the files the plugin writes', async () => {
    // An empty list also shows that autolinking honoured the exclude entry in the fixture's
    // package.json, since the package is still listed as a dependency there.
    assert.deepEqual(await check(), []);
  });

  const pages = rows.map(({ page }) => page);
  // The second page supplies values that are valid but belong to another shortcut, so app.json
  // must list at least two pages.
  const [first, second] = pages;
  // The check joins all the problems of one shortcut with "; " into a single message, so the wrong
  // label, which breaks both the short and the long one, still gives one failure.
  const wrong = (problem) => `res/xml/shortcuts.xml: shortcut ${first}: ${problem}`;
  const { package: pkg } = expo.android;
  // A null replacement leaves the file out. In the package.json case the pattern runs greedily to
  // the last brace, so the single "}" put back closes the outer object and leaves only the
  // dependencies.
  for (const [what, file, from, to, message] of [
    [
      'an activity that does not take the scheme',
      'AndroidManifest.xml',
      `android:scheme="${expo.scheme}"`,
      'android:scheme="https"',
      `the main activity takes no VIEW intent for ${expo.scheme}: links`,
    ],
    [
      'a manifest without a launcher activity',
      'AndroidManifest.xml',
      'android.intent.category.LAUNCHER',
      'android.intent.category.DEFAULT',
      'AndroidManifest.xml: no activity has the MAIN/LAUNCHER intent filter',
    ],
    [
      'an activity without the shortcuts metadata',
      'AndroidManifest.xml',
      /<meta-data .*\/>/,
      '',
      'the main activity has no android.app.shortcuts metadata naming @xml/shortcuts',
    ],
    [
      'the shortcuts in another order',
      'res/xml/shortcuts.xml',
      `android:shortcutId="${first}"`,
      `android:shortcutId="${second}"`,
      `res/xml/shortcuts.xml: shortcuts ${JSON.stringify([second, ...pages.slice(1)])}, expected ${JSON.stringify(pages)}`,
    ],
    [
      'a shortcut that is not enabled',
      'res/xml/shortcuts.xml',
      `android:enabled="true"`,
      `android:enabled="false"`,
      wrong('enabled is "false", expected "true"'),
    ],
    [
      'a shortcut with a wrong label',
      'res/values/strings.xml',
      `>${rows[0].label}<`,
      '>Local<',
      wrong(
        ['shortcutShortLabel', 'shortcutLongLabel']
          .map(
            (which) => `${which} is @string/${key(first)} ("Local"), expected "${rows[0].label}"`,
          )
          .join('; '),
      ),
    ],
    [
      "a shortcut whose long label is the app's name",
      'res/xml/shortcuts.xml',
      `android:shortcutLongLabel="@string/${key(first)}"`,
      `android:shortcutLongLabel="@string/app_name"`,
      wrong(
        `shortcutLongLabel is @string/app_name (${JSON.stringify(expo.name)}), expected "${rows[0].label}"`,
      ),
    ],
    [
      'a short label written out rather than a string resource',
      'res/xml/shortcuts.xml',
      `android:shortcutShortLabel="@string/${key(first)}"`,
      `android:shortcutShortLabel="${rows[0].label}"`,
      wrong(
        `shortcutShortLabel is ${rows[0].label} (no string resource), expected "${rows[0].label}"`,
      ),
    ],
    [
      'a shortcut intent without an action',
      'res/xml/shortcuts.xml',
      'android:action="android.intent.action.VIEW"',
      '',
      wrong(`the intent's action is undefined, expected "android.intent.action.VIEW"`),
    ],
    [
      "a shortcut opening another page's link",
      'res/xml/shortcuts.xml',
      `android:data="${expo.scheme}://${first}"`,
      `android:data="${expo.scheme}://${second}"`,
      wrong(`data is "${expo.scheme}://${second}", expected "${expo.scheme}://${first}"`),
    ],
    [
      'a shortcut aimed at another app',
      'res/xml/shortcuts.xml',
      `android:targetPackage="${pkg}"`,
      'android:targetPackage="com.example.other"',
      wrong(`targetPackage is "com.example.other", expected "${pkg}"`),
    ],
    // Android takes an intent's class as written, so ".MainActivity" there names no class.
    ...[`${pkg}.ShortcutActivity`, '.MainActivity'].map((to) => [
      `a shortcut aimed at ${to}, not the launcher activity`,
      'res/xml/shortcuts.xml',
      `android:targetClass="${pkg}.MainActivity"`,
      `android:targetClass="${to}"`,
      wrong(`targetClass is "${to}", expected "${pkg}.MainActivity" (the launcher)`),
    ]),
    [
      'a shortcut whose icon is not there',
      `res/drawable/${key(first)}.xml`,
      null,
      null,
      wrong(`icon @drawable/${key(first)} is not a drawable in res/drawable`),
    ],
    [
      "an icon whose disc is drawn in the glyph's colour",
      `res/drawable/${key(first)}.xml`,
      '#3F51B5',
      '#FFFFFF',
      wrong(
        `res/drawable/${key(first)}.xml draws the glyph in #FFFFFF on a disc of #FFFFFF: a contrast of 1.00:1, below 3:1`,
      ),
    ],
    [
      'an icon whose glyph is too faint on its disc',
      `res/drawable/${key(first)}.xml`,
      '#FFFFFF',
      '#7986CB',
      wrong(
        `res/drawable/${key(first)}.xml draws the glyph in #7986CB on a disc of #3F51B5: a contrast of 1.99:1, below 3:1`,
      ),
    ],
    [
      'expo-quick-actions linked on Android',
      'package.json',
      /,"expo":.*\}\}\}/,
      '}',
      'autolinking for Android links expo-quick-actions, which nothing there uses',
    ],
  ]) {
    it(`rejects ${what}`, async () => {
      // Comparing the whole list proves that the edit sets off its own message and no other
      // rule's.
      assert.deepEqual(await check(file, from, to), [message]);
    });
  }
});
