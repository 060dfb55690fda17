// Checks the Android export that `npm run bundle:android` wrote (dist/android, or the folder
// given): its assets hold no font. The app's icon font is built into the app by app.json's
// expo-font plugin and drawn from there, so a copy in the bundle's assets would ship it twice;
// Paper's fallback icon font is 1.3 MB and must stay out too (metro.config.js).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/android';
if (!existsSync(join(dir, 'metadata.json'))) {
  console.error(`FAIL: no Android export in ${dir}: run npm run bundle:android first`);
  process.exit(1);
}
const { assets } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata
  .android;
const fontTypes = new Set(['ttf', 'otf', 'woff', 'woff2']);
const fonts = assets.filter((asset) => fontTypes.has(asset.ext.toLowerCase()));

if (fonts.length !== 0) {
  const sizes = fonts.map(
    (font) => `${font.path}.${font.ext} (${readFileSync(join(dir, font.path)).length} B)`,
  );
  console.error(
    `FAIL: the Android export holds ${fonts.length} fonts (${sizes.join(', ')}); expected none, the icon font being built into the app`,
  );
  process.exit(1);
}
console.log(`ok: the Android export holds no font; the icon font is built into the app`);
