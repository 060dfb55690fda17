// The Gradle checks on small fixtures of the generated files: each rule's bad setting is rejected
// with its message, and the good fixture passes. The signing fixture is a template's build.gradle
// with the app's own config plugin applied, run in groovy as the check runs the generated one.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkArchitectures, checkReleaseSigning } from './gradle.mjs';
import { failuresOf } from '../check-report-reader.mjs';

const require = createRequire(import.meta.url);
const withReleaseSigning = require('../../plugins/withReleaseSigning');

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
});
