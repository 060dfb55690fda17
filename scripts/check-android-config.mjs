// Checks the native Android project that `expo prebuild` wrote into the current folder (a
// throwaway copy made by check-android-config.sh): the settings in app.json really land in it,
// and it was made from a template of the React Native version installed here. Every check runs
// even if an earlier one fails, so one run shows every problem.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(`${process.cwd()}/`);
// expo has no export map, so its config-plugins entry is reached through require.
const { XML } = require('expo/config-plugins');
const failures = [];
const pass = (message) => console.log(`ok: ${message}`);
const fail = (message) => failures.push(message);

function read(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    fail(`cannot read ${file}: ${error.message}`);
    return null;
  }
}

async function checkManifest() {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const text = read(file);
  if (text == null) return;
  const manifest = await XML.parseXMLAsync(text);
  const apps = manifest?.manifest?.application ?? [];
  if (apps.length !== 1) return fail(`${file}: expected one <application>, found ${apps.length}`);
  const value = apps[0].$?.['android:usesCleartextTraffic'];
  if (value !== 'true') {
    return fail(
      `${file}: <application android:usesCleartextTraffic> is ${value === undefined ? 'missing' : `"${value}"`}, expected "true"`,
    );
  }
  pass('AndroidManifest.xml <application android:usesCleartextTraffic="true">');
}

function checkArchitectures() {
  const file = 'android/gradle.properties';
  const text = read(file);
  if (text == null) return;
  // Java properties: "key=value", "key: value" or "key value"; # and ! start comments.
  const values = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => line.match(/^([^=:\s]+)\s*[=:\s]\s*(.*)$/))
    .filter((match) => match && match[1] === 'reactNativeArchitectures')
    .map((match) => match[2].trim());
  if (values.length === 0) return fail(`${file}: reactNativeArchitectures is not set`);
  if (values.length > 1) {
    return fail(
      `${file}: reactNativeArchitectures is set ${values.length} times (${values.join(' | ')})`,
    );
  }
  if (values[0] !== 'arm64-v8a') {
    return fail(`${file}: reactNativeArchitectures=${values[0]}, expected arm64-v8a only`);
  }
  pass('gradle.properties reactNativeArchitectures=arm64-v8a');
}

async function checkAppName() {
  const expected = JSON.parse(readFileSync('app.json', 'utf8'))?.expo?.name;
  if (typeof expected !== 'string' || !expected) return fail('app.json: expo.name is missing');
  const file = 'android/app/src/main/res/values/strings.xml';
  const text = read(file);
  if (text == null) return;
  const xml = await XML.parseXMLAsync(text);
  const items = (xml?.resources?.string ?? []).filter((item) => item.$?.name === 'app_name');
  if (items.length !== 1)
    return fail(`${file}: expected one app_name string, found ${items.length}`);
  const actual = XML.unescapeAndroidString(String(items[0]._ ?? ''));
  if (actual !== expected) {
    return fail(
      `${file}: app_name is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)} (expo.name)`,
    );
  }
  pass(`strings.xml app_name equals expo.name (${expected})`);
}

/** The template named in the prebuild script was made for the React Native installed here. */
function checkTemplate() {
  const script =
    JSON.parse(readFileSync('package.json', 'utf8')).scripts?.['prebuild:android'] ?? '';
  const spec = / --template (\S+)/.exec(script)?.[1];
  if (!spec) return fail('package.json: prebuild:android names no --template');
  const installed = require('react-native/package.json').version;
  // For a range, npm lists every matching version; prebuild takes the newest, which comes last.
  const found = [
    JSON.parse(
      execFileSync('npm', ['view', spec, 'version', 'dependencies.react-native', '--json'], {
        encoding: 'utf8',
      }),
    ),
  ]
    .flat()
    .at(-1);
  const wanted = found?.['dependencies.react-native'];
  if (wanted !== installed) {
    return fail(
      `${spec} (${found?.version}) is a template for react-native ${wanted}, but ${installed} is installed`,
    );
  }
  pass(`template ${spec} (${found.version}) is for react-native ${installed}, as installed`);
}

await checkManifest();
checkArchitectures();
await checkAppName();
checkTemplate();
for (const message of failures) console.error(`FAIL: ${message}`);
process.exit(failures.length ? 1 : 0);
