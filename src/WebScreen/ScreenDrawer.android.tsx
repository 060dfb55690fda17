import { useEffect, useRef } from 'react';
import { DrawerLayoutAndroid, useWindowDimensions } from 'react-native';

import type { ScreenDrawerProps } from './screenDrawerProps';

/** Material's guidance, as the iPhone's drawer has it: the window less an app bar, at most 360. */
const widthIn = (windowWidth: number) => Math.max(Math.min(windowWidth - 56, 360), 0);

/**
 * Android's own drawer: the platform's DrawerLayout, sliding in from the leading edge over a
 * dimmed screen, with the platform's edge swipe. It needs no JavaScript animation runtime and no
 * gesture library, so neither is built into the Android app.
 *
 * The native side moves the panel by itself (a command, or the user's finger) and reports where
 * it is going: every slide step, whether it is idle, dragged or settling, and "opened" or
 * "closed" only when the panel comes to rest at an end it was not at before; a swipe that lets go
 * and snaps back reports neither. So the screen is told what the user sees: the drawer is open
 * from the moment the user pulls it into sight, and shut once it comes to rest shut, however a
 * tap, a swipe and the back action overlap. A command is sent only when the screen wants
 * something other than where the panel is headed, so a finger on the panel is never fought.
 */
export function ScreenDrawer({
  open,
  onOpen,
  onClose,
  swipeEnabled = true,
  onTransitionEnd,
  renderDrawerContent,
  children,
}: ScreenDrawerProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);
  // Where the panel is headed or rests, as far as the native side has been told or has said.
  const headed = useRef(false);
  // How far out the panel was at its latest slide step: 0 shut, 1 all the way out.
  const shown = useRef(0);
  // What the screen has been told, which may be ahead of `open` when two reports come before
  // the screen renders again.
  const told = useRef(open);
  const { width } = useWindowDimensions();

  useEffect(() => {
    told.current = open;
    if (open === headed.current) return;
    headed.current = open;
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  const tell = (out: boolean) => {
    if (out === told.current) return;
    told.current = out;
    (out ? onOpen : onClose)();
  };

  const onDrawerStateChanged = (state: 'Idle' | 'Dragging' | 'Settling') => {
    if (state === 'Dragging') {
      // The user has taken hold of the panel: it is in sight, and wherever it goes is theirs.
      headed.current = true;
      tell(true);
    } else if (state === 'Idle') {
      headed.current = shown.current > 0.5;
      tell(headed.current);
    }
  };

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerPosition="left"
      drawerWidth={widthIn(width)}
      // An open panel can always be swiped shut; locked shut, Android would close it at once.
      drawerLockMode={swipeEnabled || open ? 'unlocked' : 'locked-closed'}
      keyboardDismissMode="on-drag"
      renderNavigationView={() => <>{renderDrawerContent()}</>}
      // The native side sends the panel's offset; React Native's types call it a touch.
      onDrawerSlide={({ nativeEvent }) => {
        shown.current = (nativeEvent as unknown as { offset: number }).offset;
      }}
      onDrawerStateChanged={onDrawerStateChanged}
      onDrawerOpen={() => {
        shown.current = 1;
        onTransitionEnd?.(false);
      }}
      onDrawerClose={() => {
        shown.current = 0;
        onTransitionEnd?.(true);
      }}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
