import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

/**
 * Browser history stands in for the hardware back button. Every step the back action can undo
 * (a page pushed above the home screen, a drawer opened) adds one history entry, and the
 * browser's Back undoes the focused screen's newest step: its open drawer first, then the page.
 * The address never changes, so reloading the preview always starts on the home screen.
 */
let popsToIgnore = 0;

function addStep() {
  window.history.pushState({ backStep: true }, '');
}

/** A step undone without Back (a tap beside the drawer): take its entry away again. */
function dropStep() {
  popsToIgnore += 1;
  window.history.back();
}

export function useDrawerBack() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (navigation.canGoBack()) addStep();
    // Once, for the push that brought this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDrawer = useCallback(() => {
    if (open) return;
    addStep();
    setOpen(true);
  }, [open]);

  const closeDrawer = useCallback(() => {
    if (!open) return;
    dropStep();
    setOpen(false);
  }, [open]);

  useFocusEffect(
    useCallback(() => {
      const onPopState = () => {
        if (popsToIgnore > 0) {
          popsToIgnore -= 1;
        } else if (open) {
          setOpen(false);
        } else if (navigation.canGoBack()) {
          navigation.goBack();
        } else {
          // An entry left from before a reload: nothing here to undo, so keep going back.
          window.history.back();
        }
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    }, [open, navigation]),
  );

  return { open, openDrawer, closeDrawer };
}
