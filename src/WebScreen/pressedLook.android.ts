import type { PressableAndroidRippleConfig, PressableStateCallbackType } from 'react-native';

/**
 * Android's own ripple, drawn over the glyph: the glyph's white at 32 %, Material Design 2's
 * ripple for an icon on a coloured bar.
 */
export const ripple: PressableAndroidRippleConfig = {
  color: 'rgba(255, 255, 255, 0.32)',
  borderless: true,
  foreground: true,
};

export function pressedLook(_state: PressableStateCallbackType) {
  return null;
}
