import type { PressableAndroidRippleConfig, PressableStateCallbackType } from 'react-native';

export const ripple: PressableAndroidRippleConfig | undefined = undefined;

// The pointer over the button lights a faint white disc; pressed, the disc is the ripple's 32 %
// white over that.
const hovered = { backgroundColor: 'rgba(255, 255, 255, 0.16)', cursor: 'pointer' } as const;
const pressed = { backgroundColor: 'rgba(255, 255, 255, 0.43)', cursor: 'pointer' } as const;
const resting = { cursor: 'pointer' } as const;

/** react-native-web tells a pointer hovering over the button apart from one pressing it. */
export function pressedLook(state: PressableStateCallbackType & { hovered?: boolean }) {
  if (state.pressed) return pressed;
  return state.hovered ? hovered : resting;
}
