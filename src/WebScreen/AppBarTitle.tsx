import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../theme';

/**
 * The screen's title in the app bar, as a heading, in Paper's MD2 title type. Unlike Paper's own
 * title it is not cut to one line: with a large font it wraps, and the bar grows to hold it. The
 * ref is where focus goes when a page opens.
 */
export function AppBarTitle({ title, ref }: { title: string; ref?: Ref<Text> }) {
  return (
    <Text ref={ref} accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...theme.fonts.medium,
    fontSize: 20,
    color: '#fff',
    textAlign: 'center',
    // Room above and below once the title takes more than one line.
    paddingVertical: 4,
  },
});
