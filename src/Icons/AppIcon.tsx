import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from './icons.json';

/** A glyph of the app's icon font, by its Material Icons name (icons.json). */
export type IconName = keyof typeof glyphMap;

type Props = Omit<TextProps, 'children'> & { name: IconName; size: number; color?: ColorValue };

/**
 * The app's one icon font: Material Icons cut down to the glyphs in icons.json, at their Material
 * Icons code points (public/fonts/AppIcons.ttf, made by `npm run icons`). Both phone apps have it
 * built in under the family `app-icons` (app.json's expo-font plugin), registered before any
 * JavaScript runs, and the preview's page declares it under that family as a text font
 * (public/index.html), so a glyph is one character of text in that font from the first frame,
 * drawn as the icon sets of @expo/vector-icons draw it. Those sets are not used here: they load the
 * font at run time, and start expo-font, expo-asset and their image and button helpers with them.
 */
export function AppIcon({ name, size, color, style, ...props }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, glyphStyle]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const glyphStyle = { fontFamily: 'app-icons', fontWeight: 'normal', fontStyle: 'normal' } as const;
