// Generates the native iOS project in a throwaway copy of the project and checks that the
// settings from app.json really land in it:
//   - Info.plist: App Transport Security lets the web view load plain http while the app itself
//     may not, and keeps the dev server on the local network reachable
//   - Info.plist: LSApplicationQueriesSchemes lists tel, mailto and sms, which the web view's
//     links are handed to the system with (the library asks canOpenURL first)
//   - Info.plist: CFBundleDisplayName, the name under the icon, equals expo.name
//   - Info.plist: UIUserInterfaceStyle is Light, so a phone in dark mode still shows the app light
//   - Info.plist: UISupportedInterfaceOrientations lets the app turn to either landscape
//   - the app icon is lib/icon.png, and opaque, as iOS requires
//   - the icon font is built in: listed in Info.plist's UIAppFonts, copied into the app as a
//     resource, and named inside the file after the family the app's icons are drawn in, which is
//     how the first frame draws its glyphs with no font loaded at run time
//   - Info.plist: the app's link scheme, and the Home Screen quick actions (shortcut-checks.mjs)
// `expo prebuild --platform ios` runs on Linux too; building the project needs a Mac.
//
// Usage (from the project root):  node scripts/check-ios-config.mjs
// CHECK_APP_JSON=/path/to/other-app.json checks that app.json instead (throwaway-prebuild.mjs).
// Every check runs even if an earlier one fails, so one run shows every problem. The checks of
// App Transport Security, of the orientations and of the quick actions are exported, to be tried
// on fixtures (check-ios-config.test.mjs).
import expoPlist from '@expo/plist';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

import { fontNames } from './font-names.mjs';
import { distance } from './picture-distance.mjs';
import { exitWithReport, fail, pass } from './check-report.mjs';
import { checkIosShortcuts } from './shortcut-checks.mjs';
import { inThrowawayPrebuild, projectDir } from './throwaway-prebuild.mjs';

// A CommonJS module compiled from ES modules: its parser sits on its `default`.
const plist = expoPlist.default;

// The schemes of the links a page may hand to the system rather than load itself.
const queriedSchemes = ['tel', 'mailto', 'sms'];
// The family the app's icons are drawn in (src/Icons/AppIcon.tsx), and the font file that holds it.
const iconFamily = 'app-icons';
const iconFont = 'public/fonts/AppIcons.ttf';
// Resizing moves our picture less than 2 from its source; another picture is far more away.
const alike = 6;

/** The app target's Info.plist, in the folder named like the .xcodeproj beside it. */
function readInfoPlist(ios) {
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  if (!project) return fail(`${ios}: no .xcodeproj`);
  const name = project.replace(/\.xcodeproj$/, '');
  const target = join(ios, name);
  const file = `ios/${name}/Info.plist`;
  try {
    return { file, target, info: plist.parse(readFileSync(join(target, 'Info.plist'), 'utf8')) };
  } catch (error) {
    return fail(`cannot read ${file}: ${error.message}`);
  }
}

export function checkTransportSecurity({ file, info }) {
  const ats = info.NSAppTransportSecurity ?? {};
  const problems = [];
  if (ats.NSAllowsArbitraryLoadsInWebContent !== true) {
    problems.push('NSAllowsArbitraryLoadsInWebContent is not true: http pages will not load');
  }
  if (ats.NSAllowsArbitraryLoads === true) {
    problems.push('NSAllowsArbitraryLoads is true: the app itself could load anything over http');
  }
  if (ats.NSAllowsLocalNetworking !== true) {
    problems.push('NSAllowsLocalNetworking is not true: a development build cannot reach Metro');
  }
  if (ats.NSExceptionDomains) problems.push('NSExceptionDomains is set');
  if (problems.length) return fail(`${file}: NSAppTransportSecurity ${problems.join('; ')}`);
  pass('Info.plist ATS: http in the web view only, and the local network for the dev server');
}

function checkQueriedSchemes({ file, info }) {
  const listed = info.LSApplicationQueriesSchemes ?? [];
  const missing = queriedSchemes.filter((scheme) => !listed.includes(scheme));
  if (missing.length) {
    return fail(`${file}: LSApplicationQueriesSchemes lacks ${missing.join(', ')}`);
  }
  pass(`Info.plist LSApplicationQueriesSchemes has ${queriedSchemes.join(', ')}`);
}

function checkDisplayName({ file, info }) {
  const expected = JSON.parse(readFileSync(join(projectDir, 'app.json'), 'utf8'))?.expo?.name;
  if (info.CFBundleDisplayName !== expected) {
    return fail(
      `${file}: CFBundleDisplayName is ${JSON.stringify(info.CFBundleDisplayName)}, expected ${JSON.stringify(expected)} (expo.name)`,
    );
  }
  pass(`Info.plist CFBundleDisplayName equals expo.name (${expected})`);
}

// The app draws a light theme only; the system's dark mode must not reach its views or web views.
function checkLightMode({ file, info }) {
  if (info.UIUserInterfaceStyle !== 'Light') {
    return fail(
      `${file}: UIUserInterfaceStyle is ${JSON.stringify(info.UIUserInterfaceStyle)}, expected "Light"`,
    );
  }
  pass('Info.plist UIUserInterfaceStyle is Light');
}

// The pages are read in either orientation; an iPhone turns to landscape either way round.
const orientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

export function checkOrientation({ file, info }) {
  const listed = info.UISupportedInterfaceOrientations ?? [];
  const missing = orientations.filter((orientation) => !listed.includes(orientation));
  if (missing.length) {
    return fail(
      `${file}: UISupportedInterfaceOrientations lacks ${missing.join(', ')} (app.json orientation)`,
    );
  }
  pass('Info.plist UISupportedInterfaceOrientations has portrait and both landscapes');
}

function checkIcon({ target }) {
  const set = join(target, 'Images.xcassets/AppIcon.appiconset');
  const shown = `ios/${basename(target)}/Images.xcassets/AppIcon.appiconset`;
  let images;
  try {
    images = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')).images ?? [];
  } catch (error) {
    return fail(`cannot read ${shown}/Contents.json: ${error.message}`);
  }
  const icons = images.filter((image) => image.filename);
  if (icons.length === 0) return fail(`${shown}: no icon picture`);
  const source = pngjs.PNG.sync.read(readFileSync(join(projectDir, 'lib/icon.png')));
  for (const { filename } of icons) {
    const png = pngjs.PNG.sync.read(readFileSync(join(set, filename)));
    const away = distance(png, source, {});
    if (away > alike) {
      fail(`${shown}/${filename} is not lib/icon.png (distance ${away.toFixed(1)} > ${alike})`);
    } else if (png.alpha) {
      fail(`${shown}/${filename} has an alpha channel, which iOS does not accept in an app icon`);
    } else pass(`${filename} is lib/icon.png, opaque (distance ${away.toFixed(1)})`);
  }
}

function checkIconFont({ file, info }, ios) {
  const name = basename(iconFont);
  if (!(info.UIAppFonts ?? []).includes(name)) {
    return fail(
      `${file}: UIAppFonts does not list ${name}, so the icons wait for a load at run time`,
    );
  }
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = readFileSync(join(ios, project, 'project.pbxproj'), 'utf8');
  if (!pbxproj.includes(`${name} in Resources`) || !pbxproj.includes(`path = "../${iconFont}";`)) {
    return fail(`ios/${project}: ${iconFont} is not copied into the app as a resource`);
  }
  const names = fontNames(readFileSync(join(projectDir, iconFont)));
  if (names.family !== iconFamily || names.postScript !== iconFamily) {
    return fail(
      `${iconFont} is named ${JSON.stringify(names)}, not ${iconFamily}: run npm run icons`,
    );
  }
  pass(`UIAppFonts has ${name}, a resource of the app, named ${iconFamily} inside`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await inThrowawayPrebuild('ios', (copy) => {
      const plistInfo = readInfoPlist(join(copy, 'ios'));
      if (plistInfo) {
        checkTransportSecurity(plistInfo);
        checkQueriedSchemes(plistInfo);
        checkDisplayName(plistInfo);
        checkLightMode(plistInfo);
        checkOrientation(plistInfo);
        checkIcon(plistInfo);
        checkIconFont(plistInfo, join(copy, 'ios'));
        checkIosShortcuts(plistInfo, { pass, fail });
      }
    });
  } catch (error) {
    fail(error.message);
  }
  exitWithReport();
}
