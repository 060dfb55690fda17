import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Every screen draws its own app bar. The stack's own back gesture stays off: Android's back
 * button (or the browser's Back) reaches the app, which closes an open drawer before the page.
 */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};
