// The native half of React Native's DrawerLayoutAndroid: androidx's DrawerLayout as the view
// manager exposes it. The component's own JavaScript runs on top of it as on a phone, so what a
// test sees is what the native view would be given, and what it sends is what Android sends:
// a slide step for each frame of the panel's movement, the drag state (0 idle, 1 dragging,
// 2 settling), and "opened" or "closed" only when the panel comes to rest at an end it had not
// reached before (DrawerLayout's FLAG_IS_OPENED), just before the state goes back to idle.
// A double records each render and hands out its handle, which the hook rules forbid in app
// code; here that is the point.
/* eslint-disable react-hooks/immutability */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Handler = (event: { nativeEvent: object }) => void;

type ReceivedProps = ViewProps & {
  drawerWidth?: number;
  drawerPosition?: 'left' | 'right';
  drawerLockMode?: 'unlocked' | 'locked-closed' | 'locked-open';
  keyboardDismissMode?: 'none' | 'on-drag';
  drawerBackgroundColor?: unknown;
  onDrawerSlide?: Handler;
  onDrawerOpen?: Handler;
  onDrawerClose?: Handler;
  onDrawerStateChanged?: Handler;
  children?: ReactNode;
};

const IDLE = 0;
const DRAGGING = 1;
const SETTLING = 2;

/** What a test can see of, and do to, one native drawer layout the app made. */
export type DrawerLayoutRecord = {
  props: ReceivedProps;
  mounted: boolean;
  /** How far out the panel is: 0 shut, 1 all the way out. */
  offset: number;
  /** DrawerLayout's drag state: 0 idle, 1 dragging, 2 settling. */
  state: number;
  /** The commands the JavaScript sent, in order. */
  commands: ('openDrawer' | 'closeDrawer')[];
  /** The view manager is sent a command; the panel sets off, and `settle` ends its slide. */
  receive(command: 'openDrawer' | 'closeDrawer'): void;
  /** The slide now running (a command's, or a released swipe's) comes to its end. */
  settle(): void;
  /** The user's finger takes the panel (from the edge, or on the open panel) and moves it. */
  drag(...offsets: number[]): void;
  /** The finger lets go; Android settles the panel at the end it chose. */
  release(to: 0 | 1): void;
  /** A whole swipe as Android reports it: taken, moved, let go, settled at `to`. */
  swipe(to: 0 | 1): void;
  /** A tap on the dimmed screen beside the panel: DrawerLayout slides it shut and settles. */
  tapBeside(): void;
};

/** Every native drawer layout mounted since the test began, oldest first. */
export const drawerLayouts: DrawerLayoutRecord[] = [];

export function resetDrawerLayouts() {
  drawerLayouts.length = 0;
}

/** The mounted ones, which on a stack are its screens bottom first. */
export function mountedDrawerLayouts() {
  return drawerLayouts.filter((layout) => layout.mounted);
}

type NativeHandle = { readonly record: DrawerLayoutRecord };

function makeRecord(initial: ReceivedProps): DrawerLayoutRecord {
  // Where the running slide is going, if one is running.
  let target: number | null = null;
  // DrawerLayout's FLAG_IS_OPENED: set once the panel has come to rest all the way out.
  let opened = false;

  const send = (name: keyof ReceivedProps, nativeEvent: object) =>
    act(() => (record.props[name] as Handler | undefined)?.({ nativeEvent }));
  // What a command sets off reaches the JavaScript later, through the event dispatcher, never
  // within the command's own call (which comes from a React effect): it is sent before the
  // panel's next move.
  let queued: (() => void)[] = [];
  const sendQueued = () => {
    const events = queued;
    queued = [];
    events.forEach((event) => event());
  };
  const setState = (state: number, later = false) => {
    if (state === record.state) return;
    record.state = state;
    const event = () => send('onDrawerStateChanged', { drawerState: state });
    if (later) queued.push(event);
    else event();
  };
  const slideTo = (offset: number) => {
    if (offset === record.offset) return;
    record.offset = offset;
    send('onDrawerSlide', { offset });
  };
  // ViewDragHelper.smoothSlideViewTo: nothing moves when the panel already rests there.
  const slideTowards = (to: number, later = false) => {
    if (record.state === IDLE && record.offset === to) return;
    target = to;
    setState(SETTLING, later);
  };

  const record: DrawerLayoutRecord = {
    props: initial,
    mounted: true,
    offset: 0,
    state: IDLE,
    commands: [],
    receive(command) {
      record.commands.push(command);
      slideTowards(command === 'openDrawer' ? 1 : 0, true);
    },
    settle() {
      sendQueued();
      if (target === null) return;
      const to = target;
      target = null;
      slideTo((record.offset + to) / 2);
      slideTo(to);
      if (to === 1 && !opened) {
        opened = true;
        send('onDrawerOpen', {});
      } else if (to === 0 && opened) {
        opened = false;
        send('onDrawerClose', {});
      }
      setState(IDLE);
    },
    drag(...offsets) {
      sendQueued();
      if (record.props.drawerLockMode === 'locked-closed' && record.offset === 0) return;
      // A finger on the panel stops whatever slide was running.
      target = null;
      setState(DRAGGING);
      offsets.forEach(slideTo);
    },
    release(to) {
      if (record.state !== DRAGGING) return;
      slideTowards(to);
      record.settle();
    },
    swipe(to) {
      record.drag(to ? 0.2 : 0.8, to ? 0.6 : 0.4);
      record.release(to);
    },
    tapBeside() {
      sendQueued();
      if (record.offset === 0 && target === null) return;
      slideTowards(0);
      record.settle();
    },
  };
  return record;
}

/** Stands in for the native `AndroidDrawerLayout` component. */
function AndroidDrawerLayout({
  ref,
  ...props
}: ReceivedProps & { ref?: Ref<NativeHandle | null> }) {
  const [record] = useState(() => {
    const made = makeRecord(props);
    drawerLayouts.push(made);
    return made;
  });
  record.props = props;

  useImperativeHandle(ref, () => ({ record }), [record]);
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  return <View style={props.style}>{props.children}</View>;
}

/** DrawerLayout.openDrawer and closeDrawer: the panel sets off from wherever it is. */
const command = (name: 'openDrawer' | 'closeDrawer') => (handle: NativeHandle) =>
  handle.record.receive(name);

export const nativeComponent = {
  __esModule: true,
  default: AndroidDrawerLayout,
  Commands: {
    openDrawer: command('openDrawer'),
    closeDrawer: command('closeDrawer'),
  },
};
