import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { guardBack, takeBack } from './previewBackGuard';

/**
 * The screen's drawer, and its share of the browser's Back button: while the screen is focused,
 * Back closes its open drawer first, then pops the page; on the home screen with the drawer
 * closed there is nothing to undo, and Back leaves the preview.
 */
export function useDrawerBack() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);

  // The guard goes on in the tap's own task: a Back in the drawer's first frame must find it.
  // A history entry costs far less than the frame it might have waited for.
  const openDrawer = useCallback(() => {
    guardBack();
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useFocusEffect(
    useCallback(
      () =>
        takeBack(() => {
          if (open) {
            setOpen(false);
          } else if (navigation.canGoBack()) {
            navigation.goBack();
          } else {
            return false;
          }
          return true;
        }),
      [open, navigation],
    ),
  );

  return { open, openDrawer, closeDrawer };
}
