import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/**
 * The strip between the app bar and the web view: the bar while the progress fraction is below 1,
 * otherwise a box of no height, so the web view meets the app bar. Not a number counts as done.
 * A screen reader hears it by name, with the load's percentage.
 */
export function LoadingBar({ progress }: { progress: number }) {
  return progress < 1 ? (
    <View style={styles.strip}>
      <ProgressBar
        progress={progress}
        style={styles.bar}
        accessibilityLabel="页面加载进度"
        // Paper gives the value as one object, which react-native-web does not read.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      />
    </View>
  ) : (
    <View style={styles.noBar} />
  );
}

const barHeight = 4;

const styles = StyleSheet.create({
  // On the web, Paper makes the bar's outer box as tall as its parent: this is that parent.
  strip: { height: barHeight },
  // Paper fades the bar in from transparent, so it would be missing from its first frames.
  bar: { height: barHeight, opacity: 1 },
  noBar: { height: 0 },
});
