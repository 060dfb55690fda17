import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../Theme/theme';

/**
 * The screen's app bar, in Material Design 2's look: indigo, raised above the page by its shadow,
 * a row 56 high at least that pads itself for the status bar and for cutouts at either side.
 * It grows with a title that wraps at a large font.
 */
export function AppBar({ children }: { children: ReactNode }) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.primary,
    // Material's app bar elevation, 4 dp: Android draws the shadow from the elevation, the iPhone
    // and the browser from the shadow's own values.
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
});
