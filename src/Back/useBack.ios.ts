import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { DrawerState } from '../Drawer/useDrawer';

/**
 * How the screen's drawer shares the left edge with the stack's back swipe, an iPhone's way off
 * a page. On a pushed page the edge belongs to that swipe, so the drawer opens by its menu
 * button; on the home screen, with nothing to pop, a swipe from the edge opens it too. While the
 * drawer is open the back swipe is off, so the drawer closes first (swiped shut, or a tap beside
 * it) and only then the page. VoiceOver's escape gesture (a two-finger Z) goes back in the same
 * order. Nothing leaves the app: iOS apps never quit themselves (the native stack's
 * gestureEnabled, onAccessibilityEscape; useBack.test.tsx).
 */
export function useBack({ open, closeDrawer }: DrawerState) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  // After the drawer's own commit rather than inside it: setting an option renders the whole
  // stack again, which the panel's first movement need not wait for.
  useEffect(() => navigation.setOptions({ gestureEnabled: !open }), [navigation, open]);

  const onAccessibilityEscape = useCallback(() => {
    if (open) closeDrawer();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, open, closeDrawer]);

  return {
    swipeEnabled: open || !navigation.canGoBack(),
    onAccessibilityEscape,
  };
}
