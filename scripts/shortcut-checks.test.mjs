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

const require = createRequire(import.meta.url);
const { expo } = require('../app.json');

describe('launcher shortcuts', () => {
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
    ({ page }) => `  <shortcut android:shortcutId="${page}" android:icon="@drawable/${key(page)}"
    android:shortcutShortLabel="@string/${key(page)}">
  <intent android:action="android.intent.action.VIEW" android:data="${expo.scheme}://${page}"
      android:targetPackage="${expo.android.package}"/>
</shortcut>`,
  )
  .join('\n')}
</shortcuts>`,
    'res/values/strings.xml': `<resources>
${rows.map(({ page, label }) => `  <string name="${key(page)}">${label}</string>`).join('\n')}
</resources>`,
    ...Object.fromEntries(rows.map(({ page }) => [`res/drawable/${key(page)}.xml`, '<vector/>'])),
  };
  const dirs = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** What the check reports on the fixture with `from` replaced by `to` in `file`. */
  async function check(file, from, to) {
    const project = mkdtempSync(join(tmpdir(), 'shortcuts-'));
    dirs.push(project);
    symlinkSync(join(import.meta.dirname, '../node_modules'), join(project, 'node_modules'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(project, name, '..'), { recursive: true });
      if (name === file && to === null) continue; // the file left out
      const edited = name === file ? text.replace(from, to) : text;
      assert.ok(name !== file || edited !== text, `${file} has no ${from}`);
      writeFileSync(join(project, name), edited);
    }
    const readXML = async (name) => XML.parseXMLAsync(readFileSync(name, 'utf8'));
    const manifest = await readXML(join(project, 'AndroidManifest.xml'));
    const activity = manifest.manifest.application[0].activity[0];
    const cwd = process.cwd();
    process.chdir(project); // autolinking reads the project it runs in
    try {
      const failures = [];
      await checkAndroidShortcuts({
        activity,
        res: join(project, 'res'),
        readXML,
        pass: () => {},
        fail: (message) => failures.push(message),
      });
      return failures;
    } finally {
      process.chdir(cwd);
    }
  }

  it('passes the files the plugin writes', async () => {
    assert.deepEqual(await check(), []);
  });

  const got = (part) => new RegExp(`^res/xml/shortcuts\\.xml: got \\[.*${part}.*\\], expected`);
  const [first, second] = rows.map(({ page }) => page);
  for (const [what, file, from, to, message] of [
    [
      'an activity that does not take the scheme',
      'AndroidManifest.xml',
      `android:scheme="${expo.scheme}"`,
      'android:scheme="https"',
      `the main activity takes no VIEW intent for ${expo.scheme}: links`,
    ],
    [
      'an activity without the shortcuts metadata',
      'AndroidManifest.xml',
      /<meta-data .*\/>/,
      '',
      'the main activity has no android.app.shortcuts metadata naming @xml/shortcuts',
    ],
    [
      'a shortcut with a wrong label',
      'res/values/strings.xml',
      `>${rows[0].label}<`,
      '>Local<',
      got(`"page":"${first}","label":"Local"`),
    ],
    [
      "a shortcut opening another page's link",
      'res/xml/shortcuts.xml',
      `android:data="${expo.scheme}://${first}"`,
      `android:data="${expo.scheme}://${second}"`,
      got(`"page":"${first}",[^}]*"data":"${expo.scheme}://${second}"`),
    ],
    [
      'a shortcut aimed at another app',
      'res/xml/shortcuts.xml',
      `android:targetPackage="${expo.android.package}"`,
      'android:targetPackage="com.example.other"',
      got(`"page":"${first}",[^}]*"target":"com.example.other"`),
    ],
    [
      'a shortcut whose icon is not there',
      `res/drawable/${key(first)}.xml`,
      '<vector/>',
      null,
      got(`"page":"${first}",[^}]*"icon":false`),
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
      const reported = await check(file, from, to);
      if (typeof message === 'string') return assert.deepEqual(reported, [message]);
      assert.equal(reported.length, 1, reported.join('\n'));
      assert.match(reported[0], message);
    });
  }
});
