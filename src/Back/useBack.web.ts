import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { DrawerState } from '../Drawer/useDrawer';
import { guardBack, takeBack } from './previewBackGuard';

/**
 * The screen's share of the browser's Back button: while the screen is focused, Back closes its
 * open drawer first, then pops the page; on the home screen with the drawer closed there is
 * nothing to undo, and Back leaves the preview (the tab's popstate, previewBackGuard.ts;
 * e2e/back.test.mjs).
 */
export function useBack({ open, openDrawer, closeDrawer }: DrawerState) {
  const navigation = useNavigation();

  // The guard goes on in the tap's own task: a Back in the drawer's first frame must find it.
  // A history entry costs far less than the frame it might have waited for.
  const openGuarded = useCallback(() => {
    guardBack();
    openDrawer();
  }, [openDrawer]);

  useFocusEffect(
    useCallback(
      () =>
        takeBack(() => {
          if (open) {
            closeDrawer();
          } else if (navigation.canGoBack()) {
            navigation.goBack();
          } else {
            return false;
          }
          return true;
        }),
      [open, navigation, closeDrawer],
    ),
  );

  return { openDrawer: openGuarded };
}
