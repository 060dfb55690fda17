import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

/**
 * The screen's drawer, and how it shares the left edge with the stack's back swipe, an iPhone's
 * way off a page. On a pushed page the edge belongs to that swipe, so the drawer opens by its
 * menu button; on the home screen, with nothing to pop, a swipe from the edge opens it too.
 * While the drawer is open the back swipe is off, so the drawer closes first (swiped shut, or a
 * tap beside it) and only then the page. VoiceOver's escape gesture (a two-finger Z) goes back
 * in the same order. Nothing leaves the app: iOS apps never quit themselves.
 */
export function useDrawerBack() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  // After the drawer's own commit rather than inside it: setting an option renders the whole
  // stack again, which the panel's first movement need not wait for.
  useEffect(() => navigation.setOptions({ gestureEnabled: !open }), [navigation, open]);

  const onAccessibilityEscape = useCallback(() => {
    if (open) setOpen(false);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, open]);

  return {
    open,
    openDrawer,
    closeDrawer,
    swipeEnabled: open || !navigation.canGoBack(),
    onAccessibilityEscape,
  };
}
