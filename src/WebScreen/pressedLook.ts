import type { PressableAndroidRippleConfig, PressableStateCallbackType } from 'react-native';

export const ripple: PressableAndroidRippleConfig | undefined = undefined;

const pressed = { backgroundColor: 'rgba(255, 255, 255, 0.16)' };

/** The iPhone has no ripple: the button shows a faint white disc while a finger is on it. */
export function pressedLook({ pressed: down }: PressableStateCallbackType) {
  return down ? pressed : null;
}
