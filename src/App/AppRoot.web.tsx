import { SafeAreaProviderCompat } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The browser has no gesture handler to set up, so the safe-area provider's own view is the
 * root. A browser reports no initial metrics; the navigator's own ones (no insets, the window's
 * size) let the first render be the real one, and the provider corrects them once measured.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SafeAreaProviderCompat.initialMetrics}>
      {children}
    </SafeAreaProvider>
  );
}
