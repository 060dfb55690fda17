import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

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

/** A step the user undid without Back (tapped beside the drawer): take its entry away again. */
function dropStep() {
  popsToIgnore += 1;
  window.history.back();
}

export function useDrawerBack() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const closedByBack = useRef(false);

  useEffect(() => {
    if (navigation.canGoBack()) addStep();
    // Only once, when the page is pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDrawer = useCallback(() => {
    setOpen((wasOpen) => {
      if (!wasOpen) addStep();
      return true;
    });
  }, []);

  const closeDrawer = useCallback(() => {
    setOpen((wasOpen) => {
      if (wasOpen && !closedByBack.current) dropStep();
      closedByBack.current = false;
      return false;
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      const onPopState = () => {
        if (popsToIgnore > 0) {
          popsToIgnore -= 1;
        } else if (open) {
          closedByBack.current = true;
          closeDrawer();
        } else if (navigation.canGoBack()) {
          navigation.goBack();
        } else {
          // An entry left over from before a reload: nothing of ours to undo, keep going back.
          window.history.back();
        }
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    }, [open, closeDrawer, navigation]),
  );

  return { open, openDrawer, closeDrawer };
}
