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
 * dimmed screen, with the platform's edge swipe. It needs no JavaScript animation runtime and no
 * gesture library, so neither is built into the Android app. Android decides where it may be
 * swiped (its edge), so `swipeEnabled`, which only the iPhone sets, is not read here.
 *
 * The native side moves the panel by itself (a command, or the user's finger) and reports where
 * it is going: every slide step, whether it is idle, dragged or settling, and "opened" or
 * "closed" only when the panel comes to rest at an end it was not at before; a swipe that lets go
 * and snaps back reports neither. So the screen is told what the user sees: the drawer is open
 * from the moment the user pulls it into sight, and shut once it comes to rest shut, however a
 * tap, a swipe and the back action overlap. A command is sent only when the screen wants
 * something other than where the panel is headed, so a finger on the panel is never fought.
 *
 * DrawerLayout acts on a command only once it has been laid out since it was last attached to
 * the window; before that it notes where the panel should be, dims the screen, and leaves the
 * panel where it was. The native stack attaches a screen's views after laying them out, and
 * again each time the page above is popped, and React Native lays a view out again only when
 * its frame changes. So the drawer moves to its other placement as the screen starts to appear
 * (every attach starts the screen's appear animation, the first screen's too), and when its
 * width changes, so the new width lands in the same layout. A screen counts its drawer as laid
 * out only after a move made once it began to appear, until it loses focus or begins to
 * disappear (its views are detached as that ends); a command it wants before then waits.
 *
 * A move's layout reaches the view at the first frame after the task that made it, and a
 * command at the frame after the task that sent it, ahead of that frame's layouts. A frame can
 * begin while the move's task still runs and call an animation-frame callback made in it, which
 * then runs before the move is handed over. A callback made inside that one runs at a later
 * frame, which lays the view out before it calls its timers: only then is the command sent.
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
