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

/** A TrueType file's family (name ID 1) and PostScript (name ID 6) names, as CoreText reads them. */
function namesInFile(path: string) {
  const font = readFileSync(join(__dirname, '..', path));
  const entry = Array.from({ length: font.readUInt16BE(4) }, (_, i) => 12 + 16 * i).find(
    (at) => font.toString('latin1', at, at + 4) === 'name',
  );
  if (entry === undefined) throw new Error(`${path} has no name table`);
  const table = font.subarray(font.readUInt32BE(entry + 8));
  const names = new Map<number, string>();
  for (let i = 0; i < table.readUInt16BE(2); i += 1) {
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((field) =>
      table.readUInt16BE(6 + 12 * i + field),
    );
    const at = table.readUInt16BE(4) + offset;
    // Windows names are UTF-16 big-endian.
    if (platform === 3)
      names.set(
        id,
        Buffer.from(table.subarray(at, at + length))
          .swap16()
          .toString('utf16le'),
      );
  }
  return { family: names.get(1), postScript: names.get(6) };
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
