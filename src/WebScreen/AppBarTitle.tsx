import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../Theme/theme';

/**
 * The screen's title in the app bar, as a heading, in Material Design 2's title type, centred in
 * the room the buttons leave. It is not cut to one line: with a large font it wraps, and the bar
 * grows to hold it. The ref is where focus goes when a page opens.
 */
export function AppBarTitle({ title, ref }: { title: string; ref?: Ref<Text> }) {
  return (
    <View pointerEvents="box-none" style={styles.room}>
      <Text ref={ref} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  title: {
    ...theme.fonts.medium,
    fontSize: 20,
    color: '#fff',
    textAlign: 'center',
    // Room above and below once the title takes more than one line.
    paddingVertical: 4,
  },
});
