import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

/**
 * The screen's drawer, and its share of the hardware back button: an open drawer closes first.
 * Only the focused screen listens, so a covered screen whose drawer was left open never takes
 * a back press meant for the page above it. When the drawer is closed the press goes on to the
 * navigator, which pops the page or, on the home screen, leaves the app.
 */
export function useDrawerBack() {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [open]),
  );

  return { open, openDrawer, closeDrawer };
}
