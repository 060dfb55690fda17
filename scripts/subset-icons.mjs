// Writes public/fonts/AppIcons.ttf: the Material Icons font cut down to the glyphs in
// src/Icons/icons.json, each at its Material Icons code point, and named after the family the app's
// icons are drawn in, so that an iPhone finds it built in under that name. Run it
// (`npm run icons`) after changing that list; `--check` only says whether the committed font is
// current.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

import { renameFont } from './font-names.mjs';

// The family the app's icons are drawn in (src/Icons/AppIcon.tsx).
const iconFamily = 'app-icons';
const root = new URL('../', import.meta.url);
const require = createRequire(root);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const material = require(`${vendor}/glyphmaps/MaterialIcons.json`);
const wanted = JSON.parse(readFileSync(new URL('src/Icons/icons.json', root), 'utf8'));

for (const [name, codePoint] of Object.entries(wanted)) {
  if (material[name] !== codePoint) {
    throw new Error(
      `src/Icons/icons.json: ${name} is ${material[name]} in Material Icons, not ${codePoint}`,
    );
  }
}

const font = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`));
const text = String.fromCodePoint(...Object.values(wanted));
const subset = renameFont(await subsetFont(font, text, { targetFormat: 'truetype' }), iconFamily);
const out = new URL('public/fonts/AppIcons.ttf', root);

if (process.argv.includes('--check')) {
  if (!readFileSync(out).equals(subset)) {
    console.error('public/fonts/AppIcons.ttf is out of date: run npm run icons');
    process.exit(1);
  }
  console.log(
    `public/fonts/AppIcons.ttf is current: ${Object.keys(wanted).length} glyphs, family ${iconFamily}`,
  );
} else {
  writeFileSync(out, subset);
  console.log(
    `public/fonts/AppIcons.ttf: ${subset.length} bytes, ${Object.keys(wanted).length} glyphs`,
  );
}
