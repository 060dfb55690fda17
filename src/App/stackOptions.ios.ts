import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Every screen draws its own app bar. An iPhone has no back button: a pushed page goes back by
 * the stack's left-edge swipe, which each screen turns off while its drawer is open
 * (src/Back/useBack.ios.ts). The swipe starts at the edge only, never across the page, where it
 * would take the web page's own horizontal drags (maps, carousels) from it.
 */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  fullScreenGestureEnabled: false,
};
