// The app's resources in android/app/src/main/res: its name, the icon font, the launcher icons
// and the splash screen, the pictures compared with their sources in lib/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { distance, opaqueBox } from '../picture-distance.mjs';
import { fail, pass } from '../check-report.mjs';
import { checkApplicationAttribute } from './manifest.mjs';
import {
  XML,
  densities,
  manifestFile,
  read,
  readColors,
  readPNG,
  readXML,
  res,
} from './shared.mjs';

export async function checkAppName() {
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
export function checkIconFont() {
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

// Resizing moves our pictures less than 2 from their source; the template's are 37 or more away.
const alike = 6;

/** The launcher icons are resized from our pictures in lib/, not left as the template's. */
export async function checkLauncherIcon(app) {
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
export async function checkSplash(app) {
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
