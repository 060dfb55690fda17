import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { DrawerLayoutAndroid, PixelRatio, useWindowDimensions } from 'react-native';

import type { ScreenDrawerProps } from './screenDrawerProps';

/** Material's guidance, as the iPhone's drawer has it: the window less an app bar, at most 360. */
const widthIn = (windowWidth: number) => Math.max(Math.min(windowWidth - 56, 360), 0);

const onePixel = 1 / PixelRatio.get();
/**
 * Two places for the drawer layout that show the same pixels at the same size: the second is
 * laid out one pixel to the left and drawn one pixel back. Moving between them changes the
 * view's frame, so React Native lays it out, and nothing on the screen moves or resizes.
 */
const placements = [{}, { left: -onePixel, transform: [{ translateX: onePixel }] }];

/**
 * Android's own drawer: the platform's DrawerLayout, sliding in from the leading edge over a
 * dimmed screen, with the platform's edge swipe (so `swipeEnabled`, the iPhone's, is not read),
 * and no JavaScript animation runtime or gesture library built into the app. The screen is told
 * the drawer is open from the moment the user pulls it into sight and shut once it rests shut,
 * and a command goes only where the panel is not already headed. DrawerLayout acts on
 * openDrawer and closeDrawer only once laid out since it was attached (its mFirstLayout), so
 * each appear moves the view to its other placement and a command waits for that layout:
 * docs/android.md, "How the screen steers the drawer", has the account; ScreenDrawer.test.tsx
 * and navigation.test.tsx pin it.
 */
export function ScreenDrawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  renderDrawerContent,
  children,
}: ScreenDrawerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const drawer = useRef<DrawerLayoutAndroid>(null);
  // Where the panel is headed or rests, as far as the native side has been told or has said.
  const headed = useRef(false);
  // How far out the panel was at its latest slide step: 0 shut, 1 all the way out.
  const shown = useRef(0);
  // What the screen has been told, which may be ahead of `open` when two reports come before
  // the screen renders again.
  const told = useRef(open);
  // Where the screen wants the panel.
  const wanted = useRef(open);
  // Whether the screen has begun to disappear (or not yet appeared) since it last began to
  // appear: its views are, or soon will be, detached from the window.
  const covered = useRef(true);
  // Whether a layout has surely reached the view since the stack last attached it.
  const laidOut = useRef(false);
  // Whether the screen wants the panel elsewhere and waits for that layout to say so: the panel
  // coming to rest where an earlier command sent it does not undo that wish; a finger does.
  const waiting = useRef(false);
  // What a blur took from `covered` and `laidOut`, while no transition has started since.
  const blurred = useRef<{ covered: boolean; laidOut: boolean } | null>(null);
  const drawerWidth = widthIn(useWindowDimensions().width);

  // Which placement the view has, and what asks to move it at the next render: one move a
  // render, so two asks before it cannot cancel out.
  const [placement, setPlacement] = useState(0);
  const [moveAsked, setMoveAsked] = useState(false);
  const [widthPlaced, setWidthPlaced] = useState(drawerWidth);
  if (moveAsked || widthPlaced !== drawerWidth) {
    setMoveAsked(false);
    setWidthPlaced(drawerWidth);
    setPlacement(1 - placement);
  }

  const steer = () => {
    waiting.current = wanted.current !== headed.current && !laidOut.current;
    if (wanted.current === headed.current) return;
    if (!laidOut.current) {
      // A covered screen's drawer is laid out by the move its appearing makes.
      if (!covered.current) setMoveAsked(true);
      return;
    }
    headed.current = wanted.current;
    if (wanted.current) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  };

  useEffect(() => {
    told.current = open;
    wanted.current = open;
    steer();
  }, [open]);

  // The frame after the one that calls the first callback has laid the view out in its new
  // place, before its own callbacks: then a command reaches a drawer that acts on it.
  const placed = useRef(placement);
  useEffect(() => {
    if (placed.current === placement) return;
    placed.current = placement;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        // A screen covered meanwhile is detached again, or soon will be.
        if (covered.current || !navigation.isFocused()) return;
        laidOut.current = true;
        steer();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [placement, navigation]);

  useEffect(
    () =>
      navigation.addListener('transitionStart', ({ data }) => {
        blurred.current = null;
        covered.current = data.closing;
        if (data.closing) laidOut.current = false;
        else setMoveAsked(true);
      }),
    [navigation],
  );

  // A push blurs the screen in its own task, before the stack has done anything: from then on
  // the screen counts as covered, as it would from its disappear's start, since the stack may
  // detach its views before that start is heard. Focus back with no transition started since
  // (a push and a pop in one frame never reach the stack) gives back what the blur took, once
  // two frames have passed with none starting: the pop has landed by then, so the stack keeps
  // the screen's views attached.
  useEffect(() => {
    let frame: number | undefined;
    const offBlur = navigation.addListener('blur', () => {
      blurred.current ??= { covered: covered.current, laidOut: laidOut.current };
      covered.current = true;
      laidOut.current = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!blurred.current) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const before = blurred.current;
          if (!before || !navigation.isFocused()) return;
          blurred.current = null;
          covered.current = before.covered;
          laidOut.current = before.laidOut;
          steer();
        });
      });
    });
    return () => {
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  const tell = (out: boolean) => {
    if (out === told.current) return;
    told.current = out;
    (out ? onOpen : onClose)();
  };

  const onDrawerStateChanged = (state: 'Idle' | 'Dragging' | 'Settling') => {
    if (state === 'Dragging') {
      // The user has taken hold of the panel: it is in sight, and wherever it goes is theirs.
      waiting.current = false;
      headed.current = true;
      tell(true);
    } else if (state === 'Idle') {
      headed.current = shown.current > 0.5;
      if (!waiting.current) tell(headed.current);
    }
  };

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      style={placements[placement]}
      drawerPosition="left"
      drawerWidth={drawerWidth}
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
