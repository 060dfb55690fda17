// The Gradle side of the generated project: gradle.properties, the version code, and how
// app/build.gradle signs a release build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { fail, pass } from '../check-report.mjs';
import { projectDir } from '../throwaway-prebuild.mjs';
import { read } from './shared.mjs';

export function checkArchitectures(text = read('android/gradle.properties')) {
  const file = 'android/gradle.properties';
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

// Android refuses to install an update whose version code is lower than the installed app's, and
// the store one it has seen, so the code prebuild writes must be the one app.json is raised in.
export function checkVersionCode() {
  const file = 'android/app/build.gradle';
  const text = read(file);
  if (text == null) return;
  const expected = JSON.parse(readFileSync('app.json', 'utf8'))?.expo?.android?.versionCode;
  const written = [...text.matchAll(/^\s*versionCode\s+(.*?)\s*$/gm)].map((match) => match[1]);
  if (written.length !== 1) {
    return fail(`${file}: expected one versionCode line, found ${written.length}`);
  }
  if (!/^[1-9][0-9]*$/.test(written[0])) {
    return fail(`${file}: versionCode ${written[0]} is not a positive integer`);
  }
  if (Number(written[0]) !== expected) {
    return fail(
      `${file}: versionCode ${written[0]}, but app.json's expo.android.versionCode is ${expected === undefined ? 'not set' : JSON.stringify(expected)}`,
    );
  }
  pass(`app/build.gradle versionCode ${written[0]}, as in app.json`);
}

// What a developer's machine gives Gradle for the upload key. The prebuild runs with these set as
// ORG_GRADLE_PROJECT_ variables, the way that reaches both prebuild and Gradle; they are set as
// this module loads, so before the entry that imports it starts the prebuild.
const uploadKey = {
  NCOV_UPLOAD_STORE_FILE: '/keys/check-upload.jks',
  NCOV_UPLOAD_STORE_PASSWORD: 'check-store-secret',
  NCOV_UPLOAD_KEY_ALIAS: 'check-upload-alias',
  NCOV_UPLOAD_KEY_PASSWORD: 'check-key-secret',
};
const uploadNames = Object.keys(uploadKey);
for (const [name, value] of Object.entries(uploadKey)) {
  process.env[`ORG_GRADLE_PROJECT_${name}`] = value;
}

/** Debian's groovy looks for Java in JAVA_HOME or default-java; the java on PATH will do. */
function javaHome() {
  if (process.env.JAVA_HOME && existsSync(`${process.env.JAVA_HOME}/bin/java`)) {
    return process.env.JAVA_HOME;
  }
  const java = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
  return dirname(dirname(realpathSync(java)));
}

/** What the build script decides in each scenario, from scripts/gradle-stand-in.groovy. */
function runBuildScript(file, scenarios) {
  try {
    const output = execFileSync(
      'groovy',
      [`${projectDir}/scripts/gradle-stand-in.groovy`, file, JSON.stringify(scenarios)],
      { encoding: 'utf8', stdio: 'pipe', env: { ...process.env, JAVA_HOME: javaHome() } },
    );
    return JSON.parse(output.trim().split('\n').at(-1));
  } catch (error) {
    if (error.code === 'ENOENT') fail('no groovy on PATH (apt-get install groovy)');
    else fail(`${file} does not run in the stand-in: ${`${error.stderr ?? error.message}`.trim()}`);
    return null;
  }
}

/** `android` is the generated folder, which holds app/build.gradle. */
export function checkReleaseSigning(android = 'android') {
  const file = `${android}/app/build.gradle`;
  const text = read(file);
  if (text == null) return;
  const block = /@generated begin release-signing[^\n]*\n([\s\S]*?)\/\/ @generated end/.exec(
    text,
  )?.[1];
  if (!block) return fail(`${file}: no release-signing block (plugins/withReleaseSigning.js)`);
  const literal = /(storePassword|keyPassword|keyAlias|storeFile)\s+(file\()?['"]/.exec(block);
  if (literal) fail(`${file}: the release signing config writes ${literal[1]} as a literal`);

  const files = readdirSync(android, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`);
  const leaked = files.filter((path) => {
    const bytes = readFileSync(path);
    return Object.values(uploadKey).some((value) => bytes.includes(value));
  });
  if (leaked.length) fail(`the upload key's properties are written into ${leaked.join(', ')}`);
  else
    pass(
      `no value of the upload key's properties is written into android/ (${files.length} files)`,
    );

  const debugKey = {
    storeFile: 'file:debug.keystore',
    storePassword: 'android',
    keyAlias: 'androiddebugkey',
    keyPassword: 'android',
  };
  const warning = `Release build signed with the debug key: set ${uploadNames.join(', ')} (docs/android.md, Release)`;
  const some = Object.fromEntries(Object.entries(uploadKey).slice(0, 2));
  const cases = [
    {
      what: 'assembleRelease with the properties set signs with the upload key',
      scenario: { properties: uploadKey, tasks: [':app:packageRelease'] },
      expected: {
        signingConfig: 'release',
        fields: {
          storeFile: `file:${uploadKey.NCOV_UPLOAD_STORE_FILE}`,
          storePassword: uploadKey.NCOV_UPLOAD_STORE_PASSWORD,
          keyAlias: uploadKey.NCOV_UPLOAD_KEY_ALIAS,
          keyPassword: uploadKey.NCOV_UPLOAD_KEY_PASSWORD,
        },
        warnings: [],
        error: null,
      },
    },
    {
      what: 'assembleRelease without them signs with the debug key and says so',
      scenario: { properties: {}, tasks: [':app:packageRelease'] },
      expected: { signingConfig: 'debug', fields: debugKey, warnings: [warning], error: null },
    },
    {
      what: 'bundleRelease without them says so too',
      scenario: { properties: {}, tasks: [':app:signReleaseBundle'] },
      expected: { signingConfig: 'debug', fields: debugKey, warnings: [warning], error: null },
    },
    {
      what: 'a debug build without them says nothing',
      scenario: { properties: {}, tasks: [':app:packageDebug'] },
      expected: { signingConfig: 'debug', fields: debugKey, warnings: [], error: null },
    },
    {
      what: 'a build with only some of them stops and names the rest',
      scenario: { properties: some, tasks: [':app:packageRelease'] },
      expected: {
        warnings: [],
        error: `Release signing: ${uploadNames.slice(2).join(', ')} not set; set all of ${uploadNames.join(', ')}, or none`,
      },
    },
  ];
  const results = runBuildScript(
    file,
    cases.map(({ scenario }) => scenario),
  );
  if (!results) return;
  cases.forEach(({ what, expected }, index) => {
    if (!isDeepStrictEqual(results[index], expected)) {
      fail(
        `${file}: ${what}: got ${JSON.stringify(results[index])}, expected ${JSON.stringify(expected)}`,
      );
    } else pass(`${file}: ${what}`);
  });
}
