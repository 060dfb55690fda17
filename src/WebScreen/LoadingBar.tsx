import { useEffect, useState } from 'react';
import { Animated, I18nManager, StyleSheet, View } from 'react-native';

import { theme } from '../Theme/theme';
import { nativeDriver } from './nativeDriver';

/**
 * The strip between the app bar and the web view: the bar while the progress fraction is below 1,
 * otherwise a box of no height, so the web view meets the app bar. Not a number counts as done.
 * The bar is there, its track drawn, from the first frame of a load; its fill then grows to each
 * new fraction. A screen reader hears it by name, with the load's percentage.
 */
export function LoadingBar({ progress }: { progress: number }) {
  return progress < 1 ? <Bar progress={progress} /> : <View style={styles.noBar} />;
}

function Bar({ progress }: { progress: number }) {
  const [fill] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    const growth = Animated.timing(fill, {
      toValue: progress,
      duration: 200,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    growth.start();
    return () => growth.stop();
  }, [fill, progress]);

  return (
    <View
      accessible
      role="progressbar"
      aria-label="页面加载进度"
      aria-busy
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={styles.track}
    >
      <Animated.View style={[styles.fill, { transform: [{ scaleX: fill }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Material Design 2's determinate bar: 4 high, the indigo on a track of the indigo at 38 %.
  track: { height: 4, overflow: 'hidden', backgroundColor: 'rgba(63, 81, 181, 0.38)' },
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.primary,
    // The fill grows from the reading side's start. Neither phone mirrors a transform origin in
    // a right-to-left layout (Android's TransformHelper, iOS's BaseViewProps::resolveTransform),
    // so the side is picked here (LoadingBar.rtl.test.tsx).
    transformOrigin: I18nManager.isRTL ? 'right' : 'left',
  },
  noBar: { height: 0 },
});
