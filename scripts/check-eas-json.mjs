// Reads eas.json with the library the build service's CLI reads it with, offline, and checks the
// profiles the docs name:
//   - `preview` makes an APK to install by hand, `production` the store's app bundle
//   - `preview` is handed out by the service's install link (distribution internal), `production`
//     goes to the store (distribution store)
//   - the app's versions come from app.json (cli.appVersionSource "local")
//   - every build profile resolves for Android and iOS
// It also feeds the library a copy with a wrong value, to show that it would reject one.
// CHECK_EAS_JSON=/path/to/other-eas.json checks that file instead.
//
// Usage (from the project root):  node scripts/check-eas-json.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');

const file = process.env.CHECK_EAS_JSON ?? 'eas.json';
const failures = [];
const pass = (message) => console.log(`ok: ${message}`);
const fail = (message) => failures.push(message);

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

const raw = readFileSync(file, 'utf8');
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
} catch (error) {
  fail(plain(error));
}

const wrong = JSON.parse(raw);
wrong.build.preview.android.buildType = 'apks';
try {
  await profiles(JSON.stringify(wrong));
  fail('the library accepted buildType "apks"');
} catch (error) {
  pass(`a wrong value is rejected: ${plain(error).replace(/\n/g, ' ')}`);
}

for (const message of failures) console.error(`FAIL: ${message}`);
process.exit(failures.length ? 1 : 0);
