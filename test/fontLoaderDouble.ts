// The native half of expo-font. The app's build registers the fonts that app.json's expo-font
// plugin embeds before any JavaScript runs, so the double answers with those families, as a phone
// would; a font that is not embedded is loaded at run time, once the first frame is drawn.
import appJson from '../app.json';

type FontPlugin = [string, { android?: { fonts?: ({ fontFamily: string } | string)[] } }];

/** The font families the Android build registers at start-up. */
export function embeddedFontFamilies(): string[] {
  const plugins = appJson.expo.plugins as unknown[];
  const fontPlugin = plugins.find(
    (plugin): plugin is FontPlugin => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return (fontPlugin?.[1].android?.fonts ?? []).flatMap((font) =>
    typeof font === 'string' ? [] : [font.fontFamily],
  );
}

export const fontLoader = {
  __esModule: true,
  default: {
    getLoadedFonts: embeddedFontFamilies,
    loadAsync: () => Promise.resolve(),
  },
};
