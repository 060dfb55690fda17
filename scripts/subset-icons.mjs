// Writes lib/icons/AppIcons.ttf: the Material Icons font cut down to the glyphs in
// src/icons.json, each at its Material Icons code point. Run it (`npm run icons`) after
// changing that list; `--check` only says whether the committed font is current.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const root = new URL('../', import.meta.url);
const require = createRequire(root);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const material = require(`${vendor}/glyphmaps/MaterialIcons.json`);
const wanted = JSON.parse(readFileSync(new URL('src/icons.json', root), 'utf8'));

for (const [name, codePoint] of Object.entries(wanted)) {
  if (material[name] !== codePoint) {
    throw new Error(
      `src/icons.json: ${name} is ${material[name]} in Material Icons, not ${codePoint}`,
    );
  }
}

const font = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`));
const text = String.fromCodePoint(...Object.values(wanted));
const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
const out = new URL('lib/icons/AppIcons.ttf', root);

if (process.argv.includes('--check')) {
  if (!readFileSync(out).equals(subset)) {
    console.error('lib/icons/AppIcons.ttf is out of date: run npm run icons');
    process.exit(1);
  }
} else {
  writeFileSync(out, subset);
  console.log(
    `lib/icons/AppIcons.ttf: ${subset.length} bytes, ${Object.keys(wanted).length} glyphs`,
  );
}
