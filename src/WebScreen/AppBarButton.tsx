import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppIcon, type IconName } from '../Icons/AppIcon';
import { pressedLook, ripple } from './pressedLook';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  ref?: Ref<View>;
};

/**
 * An app bar icon button the size of a fingertip: the white glyph of Material Design 2's app bar
 * action, and the whole round 48 × 48 takes the tap. The ref is the button itself, so focus can
 * be sent to it. The glyph is a private-use character that a screen reader would spell out, so
 * it is hidden, and the button is named by its label.
 */
export function AppBarButton({ icon, label, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      style={(state) => [styles.button, pressedLook(state)]}
    >
      <AppIcon name={icon} size={24} color="#fff" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    // The ripple and the pressed disc stay within the round button.
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    // Only the browser draws it, round the button when a keyboard has focused it; the browser's
    // own dark ring is hard to see on indigo.
    outlineColor: '#fff',
  },
});
