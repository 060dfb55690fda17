// The build-profile check on small eas.json fixtures: each with one bad setting is rejected with
// its message, and the good one passes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkEasJson } from './check-eas-json.mjs';
import { failuresOf } from './check-report-reader.mjs';

/**
 * Every setting the check compares holds its expected value here, so a case reports only what its
 * own change breaks. Keep `build.preview.android`: some changes write into it, and checkEasJson
 * skips its wrong-value trial when it is absent.
 */
const good = {
  cli: { version: '>= 16.0.0', appVersionSource: 'local' },
  build: {
    preview: { distribution: 'internal', android: { buildType: 'apk' } },
    production: { distribution: 'store', android: { buildType: 'app-bundle' } },
  },
};
/**
 * Stands in for the registry's answer, so no test calls npm. It lies inside ">= 16.0.0" but
 * outside "^16.0.0", which ends below 17.0.0, and outside ">= 28.0.0". Two messages below spell it
 * out.
 */
const cliRelease = '27.5.0';

/** The good fixture with `change` made to a copy of it. */
function fixture(change) {
  // The copy must be deep, as the changes reach into nested objects: a shallow one would carry a
  // bad setting over to later cases.
  const json = structuredClone(good);
  change(json);
  return JSON.stringify(json);
}

/** What the check reports for eas.json's text `raw`. */
const failuresFor = (raw) => failuresOf(() => checkEasJson(raw, { cliRelease }));

describe('check-eas-json', () => {
  it('passes the good fixture', async () => {
    assert.deepEqual(await failuresFor(JSON.stringify(good)), []);
  });

  // Each row holds a name, a change and the expected message. A missing production profile gives
  // two, since its build type and its distribution are compared separately, in that order.
  for (const [what, change, message] of [
    [
      'an app bundle from preview',
      (json) => (json.build.preview.android.buildType = 'app-bundle'),
      'eas.json: preview builds app-bundle for Android, expected apk',
    ],
    [
      'an APK from production',
      (json) => (json.build.production.android.buildType = 'apk'),
      'eas.json: production builds apk for Android, expected app-bundle',
    ],
    [
      'no production profile',
      (json) => delete json.build.production,
      [
        'eas.json: production builds nothing for Android, expected app-bundle',
        'eas.json: production has distribution none, expected store',
      ],
    ],
    [
      'preview for the store',
      (json) => delete json.build.preview.distribution,
      'eas.json: preview has distribution store, expected internal',
    ],
    [
      'production handed out by link',
      (json) => (json.build.production.distribution = 'internal'),
      'eas.json: production has distribution internal, expected store',
    ],
    [
      'versions kept by the service',
      (json) => (json.cli.appVersionSource = 'remote'),
      'eas.json: cli.appVersionSource is remote, expected local (app.json)',
    ],
    [
      'a CLI version past every release',
      (json) => (json.cli.version = '>= 28.0.0'),
      'eas.json: cli.version ">= 28.0.0" does not admit eas-cli 27.5.0, the newest release: the cloud build will not start',
    ],
    [
      'a CLI version below the newest release only',
      (json) => (json.cli.version = '^16.0.0'),
      'eas.json: cli.version "^16.0.0" does not admit eas-cli 27.5.0, the newest release: the cloud build will not start',
    ],
  ]) {
    it(`rejects ${what}`, async () => {
      // Flattening turns a lone message into a list of one and leaves a list as it is. Comparing
      // whole lists also catches an extra failure.
      assert.deepEqual(await failuresFor(fixture(change)), [message].flat());
    });
  }

  // Here the library throws while resolving the profiles, so none of the comparisons run and the
  // catch records one failure.
  it('rejects a value the build service does not know, with its own message', async () => {
    const failures = await failuresFor(
      fixture((json) => (json.build.preview.android.buildType = 'aab')),
    );
    assert.equal(failures.length, 1);
    assert.match(
      failures[0],
      /"build\.preview\.android\.buildType" must be one of \[apk, app-bundle\]/,
    );
  });
});
