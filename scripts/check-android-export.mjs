// Checks the Android export that `npm run bundle:android` wrote (dist/android, or the folder
// given): its assets hold exactly one font, the app's own icon font. Paper's fallback icon font
// is 1.3 MB and must stay out (metro.config.js).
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
const ours = readFileSync('lib/icons/AppIcons.ttf');

if (fonts.length !== 1 || !readFileSync(join(dir, fonts[0].path)).equals(ours)) {
  const sizes = fonts.map(
    (font) => `${font.path}.${font.ext} (${readFileSync(join(dir, font.path)).length} B)`,
  );
  console.error(
    `FAIL: the Android export holds ${fonts.length} fonts (${sizes.join(', ')}); expected only lib/icons/AppIcons.ttf`,
  );
  process.exit(1);
}
console.log(`ok: the Android export's one font is lib/icons/AppIcons.ttf (${ours.length} B)`);
