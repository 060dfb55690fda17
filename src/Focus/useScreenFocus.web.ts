import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { Text, View, ViewProps } from 'react-native';

import { afterPaint } from '../AfterPaint/afterPaint';
import type { ScreenDrawerProps } from '../Drawer/screenDrawerProps';

type Target = View | Text | null;

/** react-native-web's refs are the elements themselves. */
const element = (target: Target) => target as unknown as HTMLElement | null;

function focusOn(target: Target) {
  const node = element(target);
  if (!node) return;
  // A heading takes focus only when asked to, never by Tab.
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.tabIndex = -1;
  // The drawer slides in from off screen: the page must not scroll to meet it.
  node.focus({ preventScroll: true });
}

/**
 * The half that must not be reached: `inert` takes it out of the Tab order and the accessibility
 * tree at once. react-native-web hands it to the element; React Native's types do not know it.
 */
const unreachable = (hidden: boolean) => ({ inert: hidden, 'aria-hidden': hidden }) as ViewProps;

/**
 * Where keyboard and screen reader focus goes in the preview as the drawer opens and closes and as
 * pages come and go. The open drawer is modal: focus moves to its first entry, what is behind it
 * is inert, Escape closes it, and focus goes back to the menu button. A page just opened takes
 * focus on its title; when the page above closes, focus returns to where it was on this screen.
 */
export function useScreenFocus({ open, closeDrawer }: { open: boolean; closeDrawer(): void }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const menuButton = useRef<View>(null);
  const title = useRef<Text>(null);
  const firstEntry = useRef<View>(null);
  const panel = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // Notes what last had focus on this screen, to come back to it. The screen is the smallest
  // box that holds both its drawer and its menu button.
  useEffect(() => {
    const note = ({ target }: FocusEvent) => {
      const menu = element(menuButton.current);
      let screen = element(panel.current);
      while (screen && menu && !screen.contains(menu)) screen = screen.parentElement;
      if (screen?.contains(target as Node)) lastFocused.current = target as HTMLElement;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  // Focus moves once the drawer's first frame is drawn rather than before: moving it lays out
  // the screen the tap has just changed and draws both controls' focus state again, which the
  // panel's first movement need not wait for.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return undefined;
    wasOpen.current = open;
    return afterPaint(() => focusOn(open ? firstEntry.current : menuButton.current));
  }, [open]);

  useEffect(() => {
    if (!open || !focused) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeDrawer();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [open, focused, closeDrawer]);

  useFocusEffect(
    useCallback(() => {
      const back = lastFocused.current;
      if (back?.isConnected) back.focus({ preventScroll: true });
      else if (navigation.canGoBack()) focusOn(title.current);
    }, [navigation]),
  );

  const drawerProps: Partial<ScreenDrawerProps> = {};
  const drawerPanel: ViewProps = { ...unreachable(!open), ref: panel } as ViewProps;
  const behindDrawer: ViewProps = unreachable(open);
  return { menuButton, title, firstEntry, drawerProps, drawerPanel, behindDrawer };
}
