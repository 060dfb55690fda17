import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type Text, type View, type ViewProps } from 'react-native';

import type { ScreenDrawerProps } from '../Drawer/screenDrawerProps';

type Target = View | Text | null;

/** Puts TalkBack's (or VoiceOver's) focus on a control; without a screen reader it does nothing. */
function focusOn(target: Target) {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Where the screen reader goes as the drawer opens and closes and as pages come and go: into the
 * drawer once it is out, back to the menu button once it has gone, to the title of a page just
 * opened, and into the drawer that was left open when the page above it closes. Only the half in
 * front can be reached: the closed drawer, or the screen behind the open one, is hidden.
 */
export function useScreenFocus({ open }: { open: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const menuButton = useRef<View>(null);
  const title = useRef<Text>(null);
  const firstEntry = useRef<View>(null);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', ({ data }) => {
        if (data.closing) return;
        if (open) focusOn(firstEntry.current);
        else if (navigation.canGoBack()) focusOn(title.current);
      }),
    [navigation, open],
  );

  const drawerProps: Partial<ScreenDrawerProps> = {
    onTransitionEnd: (closing) => focusOn(closing ? menuButton.current : firstEntry.current),
  };
  const drawerPanel: ViewProps = { 'aria-hidden': !open };
  const behindDrawer: ViewProps = { 'aria-hidden': open };
  return { menuButton, title, firstEntry, drawerProps, drawerPanel, behindDrawer };
}
