import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The view everything else sits in. Android's drawer is the platform's own, so there is no
 * gesture handler to set up and the safe-area provider's own view is the root. It starts from
 * the insets the native side measured before the app started, so the first render is the real
 * one rather than an empty frame waiting for a measurement.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
