// The gesture handler sets itself up when its module runs, which must come before any gesture is
// attached. A bare import runs where it stands, however the bundler defers the other requires,
// so it is kept apart from the named one below.
// eslint-disable-next-line import/no-duplicates
import 'react-native-gesture-handler';

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// eslint-disable-next-line import/no-duplicates
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The view everything else sits in. The safe-area provider starts from the insets the native
 * side measured before the app started, so the first render is the real one rather than an
 * empty frame waiting for a measurement.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
