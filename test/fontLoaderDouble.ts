// The native half of expo-font. The Android build registers the font families that app.json's
// expo-font plugin embeds before any JavaScript runs, and reports them as loaded; iOS reports only
// fonts loaded at run time. A font not reported is loaded once the first frame is drawn.
import { Platform } from 'react-native';

import appJson from '../app.json';

type FontPlugin = [string, { android?: { fonts?: ({ fontFamily: string } | string)[] } }];

/** The font families the native side reports as loaded when the app starts. */
export function embeddedFontFamilies(): string[] {
  if (Platform.OS !== 'android') return [];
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
