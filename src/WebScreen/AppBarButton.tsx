import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { IconName } from '../screens';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  ref?: Ref<View>;
};

/**
 * An app bar icon button the size of a fingertip: the glyph and the look of Paper's MD2 app bar
 * action, but the whole 48 × 48 takes the tap. Paper's own button clips its touchable to 36,
 * and Android drops hit slop that reaches outside a clipping parent. The ref is the button
 * itself, so focus can be sent to it.
 */
export function AppBarButton({ icon, label, onPress, ref }: Props) {
  return (
    <TouchableRipple
      ref={ref}
      borderless
      centered
      // Paper's MD2 icon button ripple: the glyph's colour at 32 %.
      rippleColor="rgba(255, 255, 255, 0.32)"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Icon source={icon} size={24} color="#fff" />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // Only the browser draws it, round the button when a keyboard has focused it; the browser's
    // own dark ring is hard to see on indigo.
    outlineColor: '#fff',
  },
});
