// The native half of expo-font: what each phone reports as loaded before any JavaScript runs.
// Android registers the font families that app.json's expo-font plugin embeds, under the names
// given there. iOS reads Info.plist's UIAppFonts (the files the plugin embeds for it) and reports
// the PostScript names of each family it finds in those files, so there the names written inside
// the font count, not any name in app.json. A font not reported is loaded once the first frame is
// drawn.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import appJson from '../app.json';
import { fontNames } from '../scripts/font-names.mjs';

type FontPaths = (string | { fontFamily: string })[];
type FontPlugin = [
  string,
  { fonts?: string[]; android?: { fonts?: FontPaths }; ios?: { fonts?: string[] } },
];

function fontPlugin() {
  const plugins = appJson.expo.plugins as unknown[];
  return plugins.find(
    (plugin): plugin is FontPlugin => Array.isArray(plugin) && plugin[0] === 'expo-font',
  )?.[1];
}

/** A font file's family and PostScript names, as CoreText reads them. */
function namesInFile(path: string): { family?: string; postScript?: string } {
  return fontNames(readFileSync(join(__dirname, '..', path)));
}

/** The font names the native side reports as loaded when the app starts. */
export function embeddedFonts(): string[] {
  const plugin = fontPlugin();
  if (Platform.OS === 'android') {
    return (plugin?.android?.fonts ?? []).flatMap((font) =>
      typeof font === 'string' ? [] : [font.fontFamily],
    );
  }
  // UIFont.fontNames(forFamilyName:) for each family in each file: a file here has one face.
  return [...(plugin?.fonts ?? []), ...(plugin?.ios?.fonts ?? [])].flatMap((path) => {
    const { family, postScript } = namesInFile(path);
    return family && postScript ? [postScript] : [];
  });
}

export const fontLoader = {
  __esModule: true,
  default: {
    getLoadedFonts: embeddedFonts,
    loadAsync: () => Promise.resolve(),
  },
};
