// The manifest checks on small fixtures of AndroidManifest.xml: each rule's bad setting is
// rejected with its message, and the good fixture passes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkOrientation } from './manifest.mjs';
import { failuresOf } from '../check-report-reader.mjs';
import { XML } from './shared.mjs';

describe('check-android-config', () => {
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
});
