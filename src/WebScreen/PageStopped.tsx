import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../Theme/theme';

/**
 * What a screen shows in place of a web view it has stopped making: that the page stopped, and
 * that refresh loads it again. A screen reader reads both lines as one text. They wrap at any
 * font size, and scroll where they do not fit (a phone held sideways, at a large font).
 */
export function PageStopped() {
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      alwaysBounceVertical={false}
    >
      <View accessible style={styles.message}>
        <Text style={styles.heading}>页面已停止运行</Text>
        <Text style={styles.line}>点“刷新”可重新加载。</Text>
      </View>
    </ScrollView>
  );
}

// Material Design 2's title and body type, in its text colours, on the white of a page.
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: theme.colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center' },
  heading: {
    ...theme.fonts.medium,
    fontSize: 20,
    lineHeight: 30,
    color: theme.colors.text,
    textAlign: 'center',
  },
  line: {
    ...theme.fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    color: theme.colors.placeholder,
    textAlign: 'center',
  },
});
