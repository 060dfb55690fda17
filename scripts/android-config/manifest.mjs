// AndroidManifest.xml: the <application>'s settings, the main activity's orientation, and the
// permissions the app asks for once the linked modules' manifests are merged into it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { fail, pass } from '../check-report.mjs';
import { manifestFile, readXML } from './shared.mjs';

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

export function theApplication(manifest) {
  const apps = manifest?.manifest?.application ?? [];
  if (apps.length !== 1) {
    fail(`${manifestFile}: expected one <application>, found ${apps.length}`);
    return null;
  }
  return apps[0];
}

export function checkApplicationAttribute(app, attribute, expected) {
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
export async function checkPermissions(manifest) {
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
