import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { DrawerState } from '../Drawer/useDrawer';

/**
 * The screen's share of the hardware back button: an open drawer closes first. Only the focused
 * screen listens, so a covered screen whose drawer was left open never takes a back press meant
 * for the page above it. When the drawer is closed the press goes on to the navigator, which pops
 * the page or, on the home screen, leaves the app (BackHandler's hardwareBackPress, newest listener
 * first; useBack.test.tsx).
 */
export function useBack({ open, closeDrawer }: DrawerState) {
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeDrawer();
        return true;
      });
      return () => subscription.remove();
    }, [open, closeDrawer]),
  );

  // The button reaches the app by itself: nothing for the screen to hand on.
  return {};
}
