// The Android checks that read one generated file, on small fixtures of it: each rule's bad
// setting is rejected with its message, and the good fixture passes. The signing fixture is a
// template's build.gradle with the app's own config plugin applied, run in groovy as the check
// runs the generated one. The launcher shortcuts' fixture is a small project folder, so that
// autolinking runs on its package.json.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it, mock } from 'node:test';

import {
  checkArchitectures,
  checkOrientation,
  checkReleaseSigning,
  failures,
} from './check-android-config.mjs';
import { checkAndroidShortcuts, rows } from './shortcut-checks.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const withReleaseSigning = require('../plugins/withReleaseSigning');
const { expo } = require('../app.json');

/** What `check` reports. */
async function failuresOf(check) {
  failures.length = 0;
  await check();
  return [...failures];
}

beforeEach(() => mock.method(console, 'log', () => {}));

describe('check-android-config', () => {
  describe('architectures', () => {
    it('passes arm64-v8a alone, among the other properties', async () => {
      const text =
        '# The ABIs to build\norg.gradle.jvmargs=-Xmx2048m\nreactNativeArchitectures=arm64-v8a\n';
      assert.deepEqual(await failuresOf(() => checkArchitectures(text)), []);
    });

    for (const [what, text, message] of [
      [
        'extra architectures',
        'reactNativeArchitectures=arm64-v8a,x86_64\n',
        'reactNativeArchitectures=arm64-v8a,x86_64, expected arm64-v8a only',
      ],
      [
        'another one',
        'reactNativeArchitectures: armeabi-v7a\n',
        'reactNativeArchitectures=armeabi-v7a, expected arm64-v8a only',
      ],
      ['none', '#reactNativeArchitectures=arm64-v8a\n', 'reactNativeArchitectures is not set'],
      [
        'the setting twice',
        'reactNativeArchitectures=arm64-v8a\nreactNativeArchitectures=x86\n',
        'reactNativeArchitectures is set 2 times (arm64-v8a | x86)',
      ],
    ]) {
      it(`rejects ${what}`, async () => {
        assert.deepEqual(await failuresOf(() => checkArchitectures(text)), [
          `android/gradle.properties: ${message}`,
        ]);
      });
    }
  });

  describe('orientation', () => {
    const manifest = (
      attribute,
    ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <activity android:name=".MainActivity" ${attribute} android:exported="true"/>
  </application>
</manifest>`;
    const check = async (attribute) => {
      const xml = await XML.parseXMLAsync(manifest(attribute));
      return failuresOf(() => checkOrientation(xml.manifest.application[0]));
    };

    for (const attribute of [
      '',
      'android:screenOrientation="unspecified"',
      'android:screenOrientation="fullUser"',
    ]) {
      it(`passes an activity with ${attribute || 'no orientation'}`, async () => {
        assert.deepEqual(await check(attribute), []);
      });
    }

    for (const orientation of ['portrait', 'sensorLandscape']) {
      it(`rejects an activity held to ${orientation}`, async () => {
        assert.deepEqual(await check(`android:screenOrientation="${orientation}"`), [
          `android/app/src/main/AndroidManifest.xml: MainActivity's android:screenOrientation is "${orientation}": the app does not turn with the phone (app.json orientation)`,
        ]);
      });
    }
  });

  describe('release signing', () => {
    // The parts of the template's app/build.gradle that signing reads.
    const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}

dependencies {
}
`;
    const dirs = [];
    after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

    /** An android/ folder holding the build script the plugin makes, then changed by `edit`. */
    async function androidFolder(edit = (text) => text) {
      const config = withReleaseSigning({ name: 'fixture', slug: 'fixture' });
      const { modResults } = await config.mods.android.appBuildGradle({
        ...config,
        modResults: { language: 'groovy', contents: template },
        modRequest: { platform: 'android', modName: 'appBuildGradle', nextMod: (c) => c },
      });
      const android = join(mkdtempSync(join(tmpdir(), 'signing-')), 'android');
      dirs.push(android);
      mkdirSync(join(android, 'app'), { recursive: true });
      writeFileSync(join(android, 'app/build.gradle'), edit(modResults.contents));
      return android;
    }

    it('passes the build script the plugin writes', async () => {
      const android = await androidFolder();
      assert.deepEqual(await failuresOf(() => checkReleaseSigning(android)), []);
    });

    it('rejects a release config that signs with the wrong key fields, though it is named release', async () => {
      const android = await androidFolder((text) =>
        text.replace(
          'keyAlias uploadKey.NCOV_UPLOAD_KEY_ALIAS',
          'keyAlias uploadKey.NCOV_UPLOAD_STORE_FILE',
        ),
      );
      const reported = await failuresOf(() => checkReleaseSigning(android));
      assert.equal(reported.length, 1);
      assert.match(
        reported[0],
        /app\/build\.gradle: assembleRelease with the properties set signs with the upload key: got .*"keyAlias":"\/keys\/check-upload\.jks"/,
      );
    });

    it('rejects a release config that keeps a password in the file', async () => {
      const android = await androidFolder((text) =>
        text.replace('keyPassword uploadKey.NCOV_UPLOAD_KEY_PASSWORD', "keyPassword 'hunter2'"),
      );
      const reported = await failuresOf(() => checkReleaseSigning(android));
      assert.equal(
        reported[0],
        `${android}/app/build.gradle: the release signing config writes keyPassword as a literal`,
      );
    });

    it("rejects a script without the plugin's block, and the upload key's values written into android/", async () => {
      const unsigned = await androidFolder(() => template);
      assert.deepEqual(await failuresOf(() => checkReleaseSigning(unsigned)), [
        `${unsigned}/app/build.gradle: no release-signing block (plugins/withReleaseSigning.js)`,
      ]);

      const leaking = await androidFolder();
      const properties = join(leaking, 'gradle.properties');
      writeFileSync(properties, 'NCOV_UPLOAD_STORE_PASSWORD=check-store-secret\n');
      assert.deepEqual(await failuresOf(() => checkReleaseSigning(leaking)), [
        `the upload key's properties are written into ${properties}`,
      ]);
    });
  });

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
        return await failuresOf(() =>
          checkAndroidShortcuts({
            activity,
            res: join(project, 'res'),
            readXML,
            pass: () => {},
            fail: (message) => failures.push(message),
          }),
        );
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
});
