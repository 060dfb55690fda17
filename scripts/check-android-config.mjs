// Generates the native Android project in a throwaway copy of the project and checks that the
// build settings from app.json really land in it:
//   - usesCleartextTraffic="true" and allowBackup="false" on <application> in AndroidManifest.xml
//   - the launcher icon, adaptive icon and splash picture are made from lib/icon*.png, and the
//     splash is that picture on white
//   - the merged manifest asks only for INTERNET, and for WRITE_EXTERNAL_STORAGE up to Android 9
//     (maxSdkVersion 28); the other permissions the template and modules add are blocked
//   - <queries> names VIEW intents for tel:, mailto:, sms: and geo: links
//   - reactNativeArchitectures=arm64-v8a (and only that) in gradle.properties
//   - MainActivity turns with the phone: no fixed android:screenOrientation
//   - app_name in strings.xml equals expo.name from app.json
//   - versionCode in app/build.gradle is a positive integer, app.json's android.versionCode
//   - the icon font is built in and registered under the family the icon set asks for
//   - the app is light in either system mode: expo-system-ui's mode string is light, and the
//     window behind the app is white
//   - the prebuild template is the one for the installed React Native
//   - autolinking for Android links none of reanimated, worklets and gesture-handler
//   - app/build.gradle parses, and signs release builds with the upload key from the Gradle
//     properties when they are set, with the debug key and a warning when none is, and stops
//     when only some are; the prebuild runs with them set, and none of their values is written
//     into android/ (groovy runs the build script against scripts/gradle-stand-in.groovy)
//   - the main activity takes the app's links, and carries the launcher shortcuts' metadata
//     (shortcut-checks.mjs)
//
// Usage (from the project root):  node scripts/check-android-config.mjs
// CHECK_APP_JSON=/path/to/other-app.json checks that app.json instead (throwaway-prebuild.mjs).
// Every check runs even if an earlier one fails, so one run shows every problem. The checks that
// read one generated file are exported, to be tried on fixtures (check-android-config.test.mjs).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import pngjs from 'pngjs';

import { distance, opaqueBox } from './picture-distance.mjs';
import { checkAndroidShortcuts } from './shortcut-checks.mjs';
import { inThrowawayPrebuild, projectDir } from './throwaway-prebuild.mjs';

const require = createRequire(`${projectDir}/`);
// expo has no export map, so its config-plugins entry is reached through require.
const { XML } = require('expo/config-plugins');
export const failures = [];
const pass = (message) => console.log(`ok: ${message}`);
const fail = (message) => failures.push(message);

const manifestFile = 'android/app/src/main/AndroidManifest.xml';
const res = 'android/app/src/main/res';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The pages come over the network; the app needs nothing else from the phone, except on Android 9
// and older, where saving a page's download into Downloads takes the storage permission.
const askedPermissions = [
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28',
];
// What the prebuild template and the linked modules ask for on their own, and the app never uses.
// They must be blocked (tools:node="remove"), so that no library can bring them back.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
// Links in the pages that the system hands to other apps. From Android 11 on, the app sees only
// the apps that <queries> names, so without these the library is told no app can open them.
const linkSchemes = ['tel', 'mailto', 'sms', 'geo'];

function read(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    fail(`cannot read ${file}: ${error.message}`);
    return null;
  }
}

async function readXML(file) {
  const text = read(file);
  return text == null ? null : XML.parseXMLAsync(text);
}

function readPNG(file) {
  try {
    return pngjs.PNG.sync.read(readFileSync(file));
  } catch (error) {
    fail(`cannot read ${file} as a PNG: ${error.message}`);
    return null;
  }
}

/** `name` → value of every <color> in values/colors.xml. */
async function readColors() {
  const xml = await readXML(`${res}/values/colors.xml`);
  return new Map((xml?.resources?.color ?? []).map((color) => [color.$?.name, color._]));
}

function theApplication(manifest) {
  const apps = manifest?.manifest?.application ?? [];
  if (apps.length !== 1) {
    fail(`${manifestFile}: expected one <application>, found ${apps.length}`);
    return null;
  }
  return apps[0];
}

function checkApplicationAttribute(app, attribute, expected) {
  const value = app.$?.[attribute];
  if (value !== expected) {
    return fail(
      `${manifestFile}: <application ${attribute}> is ${value === undefined ? 'missing' : `"${value}"`}, expected "${expected}"`,
    );
  }
  pass(`AndroidManifest.xml <application ${attribute}="${expected}">`);
}

/** The Android manifests of the linked native modules, as autolinking finds them. */
function libraryManifests() {
  const autolinking = (command) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['--no', 'expo-modules-autolinking', command, '--platform', 'android', '--json'],
        { encoding: 'utf8' },
      ),
    );
  const expoModules = autolinking('resolve').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNativeModules = Object.values(autolinking('react-native-config').dependencies)
    .map((dependency) => dependency.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expoModules, ...reactNativeModules])]
    .map((folder) => `${folder}/src/main/AndroidManifest.xml`)
    .filter((file) => existsSync(file));
}

const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];
const permissionEntries = (xml) =>
  permissionTags.flatMap((tag) =>
    (xml?.manifest?.[tag] ?? []).map((entry) => {
      const name = entry.$?.['android:name'];
      const maxSdk = entry.$?.['android:maxSdkVersion'];
      return {
        key: `${tag} ${name}`,
        shown: `${tag === 'uses-permission' ? '' : `${tag} `}${name}${maxSdk ? ` maxSdkVersion=${maxSdk}` : ''}`,
        node: entry.$?.['tools:node'],
      };
    }),
  );

/**
 * What a release build asks for: the app's manifest merged with the linked modules' manifests.
 * The app's tools:node="remove" drops a permission, its tools:node="replace" makes the app's own
 * entry the only one. (The debug build adds SYSTEM_ALERT_WINDOW for the developer menu.)
 */
async function checkPermissions(manifest) {
  const own = permissionEntries(manifest);
  const twice = [...new Set(own.map((entry) => entry.key))].filter(
    (key) => own.filter((entry) => entry.key === key).length > 1,
  );
  if (twice.length) fail(`${manifestFile}: declared more than once: ${twice.join(', ')}`);
  const marked = (node) => new Set(own.filter((entry) => entry.node === node).map((e) => e.key));
  const removed = marked('remove');
  const replaced = marked('replace');
  const notBlocked = blockedPermissions.filter((name) => !removed.has(`uses-permission ${name}`));
  if (notBlocked.length) {
    fail(`${manifestFile}: not blocked with tools:node="remove": ${notBlocked.join(', ')}`);
  } else {
    pass(`AndroidManifest.xml blocks ${blockedPermissions.join(', ')}`);
  }

  const libraries = libraryManifests();
  const sources = new Map();
  for (const [file, xml] of [
    [manifestFile, manifest],
    ...(await Promise.all(libraries.map(async (file) => [file, await readXML(file)]))),
  ]) {
    for (const entry of permissionEntries(xml)) {
      if (entry.node === 'remove' || removed.has(entry.key)) continue;
      if (file !== manifestFile && replaced.has(entry.key)) continue;
      sources.set(entry.shown, [...(sources.get(entry.shown) ?? []), file]);
    }
  }
  const asked = [...sources.keys()].sort();
  if (asked.join() !== [...askedPermissions].sort().join()) {
    const listed = asked.map((shown) => `${shown} (from ${sources.get(shown).join(', ')})`);
    return fail(
      `merged manifest asks for ${listed.join('; ') || 'nothing'}; expected exactly ${askedPermissions.join(', ')}`,
    );
  }
  pass(
    `merged manifest (app and ${libraries.length} module manifests) asks only for ${asked.join(', ')}`,
  );
}

/** <queries> lets the app see the apps that open each link scheme the pages hand on. */
function checkLinkQueries(manifest) {
  const intents = (manifest?.manifest?.queries ?? []).flatMap((queries) => queries.intent ?? []);
  const names = (intent, tag) => (intent[tag] ?? []).map((entry) => entry.$?.['android:name']);
  // A category or any data attribute beyond the scheme would narrow the match.
  const seen = intents
    .filter((intent) => names(intent, 'action').includes('android.intent.action.VIEW'))
    .filter((intent) => !intent.category?.length)
    .flatMap((intent) => intent.data ?? [])
    .filter((data) => Object.keys(data.$ ?? {}).join() === 'android:scheme')
    .map((data) => data.$['android:scheme']);
  const missing = linkSchemes.filter((scheme) => !seen.includes(scheme));
  if (missing.length) {
    return fail(
      `${manifestFile}: <queries> has no VIEW intent for ${missing.map((s) => `${s}:`).join(', ')}`,
    );
  }
  pass(
    `AndroidManifest.xml <queries> names VIEW for ${linkSchemes.map((s) => `${s}:`).join(', ')}`,
  );
}

// Orientations that follow the phone as the user turns it (the rotation lock aside).
const turning = new Set(['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor']);

/** The pages are read in either orientation: the activity must not be held to one. */
export function checkOrientation(app) {
  const activity = (app.activity ?? []).find(
    (entry) => entry.$?.['android:name'] === '.MainActivity',
  );
  const orientation = activity?.$?.['android:screenOrientation'];
  if (orientation !== undefined && !turning.has(orientation)) {
    return fail(
      `${manifestFile}: MainActivity's android:screenOrientation is "${orientation}": the app does not turn with the phone (app.json orientation)`,
    );
  }
  pass(`MainActivity turns with the phone (screenOrientation ${orientation ?? 'unset'})`);
}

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

async function checkAppName() {
  const expected = JSON.parse(readFileSync('app.json', 'utf8'))?.expo?.name;
  if (typeof expected !== 'string' || !expected) return fail('app.json: expo.name is missing');
  const file = `${res}/values/strings.xml`;
  const xml = await readXML(file);
  if (xml == null) return;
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

// The icons are drawn in the family 'app-icons' (src/Icons/AppIcon.tsx); registered before the app starts,
// its glyphs are drawn in the first frame rather than after a load at run time.
function checkIconFont() {
  const family = 'app-icons';
  const font = `${res}/font/app_icons.ttf`;
  if (!existsSync(font) || !readFileSync(font).equals(readFileSync('public/fonts/AppIcons.ttf'))) {
    return fail(`${font} is missing or is not public/fonts/AppIcons.ttf`);
  }
  const xml = read(`${res}/font/xml_app_icons.xml`) ?? '';
  if (!xml.includes('app:font="@font/app_icons"')) {
    return fail(`${res}/font/xml_app_icons.xml does not name @font/app_icons`);
  }
  const sources = 'android/app/src/main/java';
  const main = readdirSync(sources, { recursive: true })
    .filter((file) => file.endsWith('MainApplication.kt'))
    .map((file) => `${sources}/${file}`)[0];
  const registration = `addCustomFont(this, "${family}", R.font.xml_app_icons)`;
  if (!main || !read(main)?.includes(registration)) {
    return fail(`MainApplication.kt does not register the font family ${family}`);
  }
  pass(`the icon font is embedded and registered as ${family} before the app starts`);
}

// The app draws a light theme only. Left to follow the system, a dark phone gives the app a dark
// window, and its web views tell the pages the system is dark and draw their dialogs and pickers
// dark. expo-system-ui reads this string as the activity starts and locks the mode with it.
async function checkLightMode() {
  const strings = `${res}/values/strings.xml`;
  const key = 'expo_system_ui_user_interface_style';
  const mode = ((await readXML(strings))?.resources?.string ?? []).find(
    (item) => item.$?.name === key,
  )?._;
  if (mode !== 'light') {
    fail(`${strings}: ${key} is ${mode ?? 'missing'}, expected light (userInterfaceStyle)`);
  } else pass(`strings.xml ${key}=light`);

  const styles = `${res}/values/styles.xml`;
  const appTheme = ((await readXML(styles))?.resources?.style ?? []).find(
    (entry) => entry.$?.name === 'AppTheme',
  );
  const background = (appTheme?.item ?? []).find(
    (item) => item.$?.name === 'android:windowBackground',
  );
  const white = (await readColors()).get('activityBackground');
  if (background?._ !== '@color/activityBackground' || white?.toUpperCase() !== '#FFFFFF') {
    fail(
      `${styles}: AppTheme's android:windowBackground is ${background?._ ?? 'missing'} (activityBackground ${white}), expected @color/activityBackground #FFFFFF (backgroundColor)`,
    );
  } else pass('AppTheme android:windowBackground is #FFFFFF');
}

// Resizing moves our pictures less than 2 from their source; the template's are 37 or more away.
const alike = 6;

/** The launcher icons are resized from our pictures in lib/, not left as the template's. */
async function checkLauncherIcon(app) {
  checkApplicationAttribute(app, 'android:icon', '@mipmap/ic_launcher');
  checkApplicationAttribute(app, 'android:roundIcon', '@mipmap/ic_launcher_round');

  const background = (await readColors()).get('iconBackground');
  if (background?.toUpperCase() !== '#3F51B5') {
    fail(`${res}/values/colors.xml: iconBackground is ${background}, expected #3F51B5`);
  } else pass('colors.xml iconBackground=#3F51B5');
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = `${res}/mipmap-anydpi-v26/${name}.xml`;
    const xml = await readXML(file);
    if (xml == null) continue;
    const layers = xml['adaptive-icon'];
    const drawable = (layer) => layers?.[layer]?.[0]?.$?.['android:drawable'];
    const expected = {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    };
    const wrong = Object.entries(expected).filter(([layer, value]) => drawable(layer) !== value);
    if (wrong.length) {
      fail(
        `${file}: ${wrong.map(([layer, value]) => `${layer} is ${drawable(layer)}, expected ${value}`).join('; ')}`,
      );
    } else pass(`${name}.xml is an adaptive icon with our background, foreground and monochrome`);
  }

  const icon = readPNG('lib/icon.png');
  const foreground = readPNG('lib/icon-foreground.png');
  if (!icon || !foreground) return;
  const pictures = [
    ['ic_launcher', icon, {}],
    ['ic_launcher_round', icon, { disc: true }],
    ['ic_launcher_foreground', foreground, {}],
    ['ic_launcher_monochrome', foreground, {}],
  ];
  const worst = [];
  for (const density of densities) {
    for (const [name, source, options] of pictures) {
      const file = `${res}/mipmap-${density}/${name}.webp`;
      const png = readPNG(file);
      if (!png) continue;
      const away = distance(png, source, options);
      if (away > alike) fail(`${file} is not our icon (distance ${away.toFixed(1)} > ${alike})`);
      worst.push(away);
    }
  }
  if (worst.length === densities.length * pictures.length && Math.max(...worst) <= alike) {
    pass(
      `every launcher mipmap is made from lib/icon.png or lib/icon-foreground.png (distance ≤ ${Math.max(...worst).toFixed(1)})`,
    );
  }
}

/** Android 12+ always shows an icon at launch: ours, on white, and nothing else. */
async function checkSplash(app) {
  const activity = (app.activity ?? []).find(
    (entry) => entry.$?.['android:name'] === '.MainActivity',
  );
  const theme = activity?.$?.['android:theme'];
  if (theme !== '@style/Theme.App.SplashScreen') {
    fail(
      `${manifestFile}: MainActivity's theme is ${theme}, expected @style/Theme.App.SplashScreen`,
    );
  }
  const file = `${res}/values/styles.xml`;
  const style = ((await readXML(file))?.resources?.style ?? []).find(
    (entry) => entry.$?.name === 'Theme.App.SplashScreen',
  );
  const items = new Map((style?.item ?? []).map((item) => [item.$?.name, item._]));
  const problems = [];
  if (style?.$?.parent !== 'Theme.SplashScreen') {
    problems.push(`parent is ${style?.$?.parent}, expected Theme.SplashScreen`);
  }
  const background = (await readColors()).get('splashscreen_background');
  if (items.get('windowSplashScreenBackground') !== '@color/splashscreen_background') {
    problems.push(`windowSplashScreenBackground is ${items.get('windowSplashScreenBackground')}`);
  } else if (background?.toUpperCase() !== '#FFFFFF') {
    problems.push(`splashscreen_background is ${background}, expected #FFFFFF`);
  }
  if (items.get('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
    problems.push(
      `windowSplashScreenAnimatedIcon is ${items.get('windowSplashScreenAnimatedIcon')}`,
    );
  }
  for (const extra of ['android:windowBackground', 'windowSplashScreenBrandingImage']) {
    if (items.has(extra)) problems.push(`sets ${extra} (${items.get(extra)})`);
  }
  if (problems.length) fail(`${file}: Theme.App.SplashScreen ${problems.join('; ')}`);
  else pass('Theme.App.SplashScreen shows @drawable/splashscreen_logo on #FFFFFF, nothing more');

  const icon = readPNG('lib/icon.png');
  if (!icon) return;
  let checked = 0;
  for (const density of densities) {
    const logo = `${res}/drawable-${density}/splashscreen_logo.png`;
    const png = readPNG(logo);
    if (!png) continue;
    // The opaque part is the picture; Android shows the circle in the middle two thirds.
    const box = opaqueBox(png);
    if (!box || box.width !== box.height || box.width < (png.width * 2) / 3) {
      fail(`${logo}: the picture (${box?.width}×${box?.height}) does not fill the icon circle`);
      continue;
    }
    const away = distance(png, icon, {
      box: { x: box.left, y: box.top, size: box.width },
      disc: true,
    });
    if (away > alike) {
      fail(`${logo} is not our icon (distance ${away.toFixed(1)} > ${alike})`);
      continue;
    }
    checked++;
  }
  if (checked === densities.length) pass('every splashscreen_logo.png is lib/icon.png');
}

// Android refuses to install an update whose version code is lower than the installed app's, and
// the store one it has seen, so the code prebuild writes must be the one app.json is raised in.
function checkVersionCode() {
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

// Android's drawer is the platform's own (react-native.config.js): the iPhone's drawer libraries,
// with their C++ libraries and the second JavaScript runtime worklets starts, stay out of the APK.
function checkNotLinked() {
  const unlinked = [
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-gesture-handler',
  ];
  const { dependencies } = JSON.parse(
    execFileSync(
      'npx',
      [
        '--no',
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ],
      { encoding: 'utf8' },
    ),
  );
  const linked = unlinked.filter((name) => dependencies[name]?.platforms?.android);
  if (linked.length) return fail(`autolinking for Android names ${linked.join(', ')}`);
  pass(`autolinking for Android names none of ${unlinked.join(', ')}`);
}

// What a developer's machine gives Gradle for the upload key. The prebuild runs with these set as
// ORG_GRADLE_PROJECT_ variables, the way that reaches both prebuild and Gradle.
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    // The checks read the generated project by its paths inside the copy.
    await inThrowawayPrebuild('android', async (copy) => {
      process.chdir(copy);
      const manifest = await readXML(manifestFile);
      const app = theApplication(manifest);
      if (app) {
        checkApplicationAttribute(app, 'android:usesCleartextTraffic', 'true');
        checkApplicationAttribute(app, 'android:allowBackup', 'false');
        await checkLauncherIcon(app);
        await checkSplash(app);
        checkOrientation(app);
        const activity = app.activity?.find((a) => a.$['android:name'] === '.MainActivity');
        await checkAndroidShortcuts({ activity, res, readXML, pass, fail });
      }
      if (manifest) {
        await checkPermissions(manifest);
        checkLinkQueries(manifest);
      }
      checkArchitectures();
      await checkAppName();
      checkIconFont();
      await checkLightMode();
      checkVersionCode();
      checkTemplate();
      checkNotLinked();
      checkReleaseSigning();
    });
  } catch (error) {
    fail(error.message);
  }
  for (const message of failures) console.error(`FAIL: ${message}`);
  process.exit(failures.length ? 1 : 0);
}
