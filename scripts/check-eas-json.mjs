// Reads eas.json with the library the build service's CLI reads it with, offline, and checks the
// profiles the docs name:
//   - `preview` makes an APK to install by hand, `production` the store's app bundle
//   - `preview` is handed out by the service's install link (distribution internal), `production`
//     goes to the store (distribution store)
//   - the app's versions come from app.json (cli.appVersionSource "local")
//   - every build profile resolves for Android and iOS
//   - cli.version admits the newest eas-cli on the registry, which `npx eas-cli` runs: the CLI
//     refuses to build for a project whose range it is not in
// It also feeds the library a copy with a wrong value, to show that it would reject one.
// CHECK_EAS_JSON=/path/to/other-eas.json checks that file instead. `checkEasJson` is exported,
// to be tried on fixtures (check-eas-json.test.mjs).
//
// Usage (from the project root):  node scripts/check-eas-json.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

import { exitWithReport, fail, pass } from './check-report.mjs';

const require = createRequire(import.meta.url);
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');

/** The library's own message, without the colours it adds for a terminal. */
const plain = (error) => error.message.replace(/\x1b\[[0-9;]*m/g, '');

async function profiles(raw) {
  const accessor = EasJsonAccessor.fromRawString(raw);
  const resolved = {};
  for (const name of await EasJsonUtils.getBuildProfileNamesAsync(accessor)) {
    resolved[name] = {
      android: await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name),
      ios: await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, name),
    };
  }
  return { resolved, cli: await EasJsonUtils.getCliConfigAsync(accessor) };
}

/**
 * Checks eas.json's text `raw`, shown as `file`, given the newest eas-cli release: what holds is
 * printed as it is checked, what does not is recorded as a failure.
 */
export async function checkEasJson(raw, { file = 'eas.json', cliRelease }) {
  try {
    const { resolved, cli } = await profiles(raw);
    pass(`${file} is valid; build profiles ${Object.keys(resolved).join(', ')}`);
    for (const [name, buildType, distribution] of [
      ['preview', 'apk', 'internal'],
      ['production', 'app-bundle', 'store'],
    ]) {
      const actual = resolved[name]?.android.buildType;
      if (actual !== buildType)
        fail(`${file}: ${name} builds ${actual ?? 'nothing'} for Android, expected ${buildType}`);
      else pass(`${name} builds an Android ${buildType}`);
      // The library fills in store where a profile names no distribution.
      const given = resolved[name]?.android.distribution;
      if (given !== distribution)
        fail(`${file}: ${name} has distribution ${given ?? 'none'}, expected ${distribution}`);
      else pass(`${name} has distribution ${distribution}`);
    }
    if (cli?.appVersionSource !== 'local') {
      fail(`${file}: cli.appVersionSource is ${cli?.appVersionSource}, expected local (app.json)`);
    } else pass('the versions come from app.json (appVersionSource local)');
    const range = cli?.version;
    if (range !== undefined && !semver.satisfies(cliRelease, range)) {
      fail(
        `${file}: cli.version "${range}" does not admit eas-cli ${cliRelease}, the newest release: the cloud build will not start`,
      );
    } else pass(`cli.version "${range}" admits eas-cli ${cliRelease}, the newest release`);
  } catch (error) {
    fail(plain(error));
  }

  const wrong = JSON.parse(raw);
  if (wrong.build?.preview?.android) {
    wrong.build.preview.android.buildType = 'apks';
    try {
      await profiles(JSON.stringify(wrong));
      fail('the library accepted buildType "apks"');
    } catch (error) {
      pass(`a wrong value is rejected: ${plain(error).replace(/\n/g, ' ')}`);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.env.CHECK_EAS_JSON ?? 'eas.json';
  const cliRelease = execFileSync('npm', ['view', 'eas-cli', 'version'], {
    encoding: 'utf8',
  }).trim();
  await checkEasJson(readFileSync(file, 'utf8'), { file, cliRelease });
  exitWithReport();
}
