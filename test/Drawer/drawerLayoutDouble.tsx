// The native half of React Native's DrawerLayoutAndroid: androidx's DrawerLayout as the view
// manager exposes it, with its events (slide, drag state, "opened"/"closed" only at a new end,
// FLAG_IS_OPENED) and its first-layout rule (mFirstLayout: a command before a layout jumps the
// panel with no slide and no event, and is kept in `unlaidOutCommands`). docs/android.md, "The
// stack's and the drawer's doubles", has each rule; src/Drawer/ScreenDrawer.test.tsx pins them.
// A double records each render and hands out its handle, which the hook rules forbid in app
// code; here that is the point.
/* eslint-disable react-hooks/immutability */
import { act } from '@testing-library/react-native';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { Dimensions, StyleSheet, View, type ViewProps } from 'react-native';

import { useNativeScreen } from '../Navigation/nativeStackDouble';
import { postToUiThread, sendCommand, sendMount } from '../uiThread';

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

type Size = { width: number; height: number };
type Frame = { x: number; y: number } & Size;

/** What a test can see of, and do to, one native drawer layout the app made. */
export type DrawerLayoutRecord = {
  props: ReceivedProps;
  mounted: boolean;
  /** How far out the panel is drawn: 0 shut, 1 all the way out. */
  offset: number;
  /** How far out DrawerLayout counts the panel (lp.onScreen), which the dim is drawn from. */
  dim: number;
  /** DrawerLayout's drag state: 0 idle, 1 dragging, 2 settling. */
  state: number;
  /** DrawerLayout's FLAG_IS_OPENED: set once the panel has come to rest all the way out. */
  opened: boolean;
  /** DrawerLayout's mFirstLayout: set by an attach or a detach, cleared by a layout. */
  firstLayout: boolean;
  /** The frame React Native last laid the view out in, and the style it was mounted with. */
  frame: Frame | null;
  style: ViewProps['style'];
  /** Where the view is drawn: its frame moved by its translation. */
  drawnAt(): Frame | null;
  /** The panel's width as last laid out. */
  panelWidth: number | undefined;
  /** The commands that reached the view, in order. */
  commands: ('openDrawer' | 'closeDrawer')[];
  /** Those of them that found it not laid out since it was last attached. */
  unlaidOutCommands: ('openDrawer' | 'closeDrawer')[];
  /** The view manager is sent a command; the panel sets off, and `settle` ends its slide. */
  receive(command: 'openDrawer' | 'closeDrawer'): void;
  /** The slide now running (a command's, or a released swipe's) comes to its end. */
  settle(): void;
  /** Whether a slide is running. */
  sliding(): boolean;
  /** The user's finger takes the panel (from the edge, or on the open panel) and moves it. */
  drag(...offsets: number[]): void;
  /** The finger lets go; Android settles the panel at the end it chose. */
  release(to: 0 | 1): void;
  /** A whole swipe as Android reports it: taken, moved, let go, settled at `to`. */
  swipe(to: 0 | 1): void;
  /** A tap on the dimmed screen beside the panel. */
  tapBeside(): void;
};

/** Every native drawer layout mounted since the test began, oldest first. */
export const drawerLayouts: DrawerLayoutRecord[] = [];

// The phone's surface, which the root view and every screen fill; null until a test resizes it,
// and then the window's size as the test began.
let surface: Size | null = null;
const surfaceWatchers = new Set<() => void>();
const surfaceSize = () => surface ?? Dimensions.get('window');

/** The phone's surface takes a new size (a rotation), and React Native lays the views out anew. */
export function resizeSurface(size: Size) {
  surface = size;
  act(() => surfaceWatchers.forEach((watcher) => watcher()));
}

export function resetDrawerLayouts() {
  drawerLayouts.length = 0;
  surface = null;
}

/** The mounted ones, which on a stack are its screens bottom first. */
export function mountedDrawerLayouts() {
  return drawerLayouts.filter((layout) => layout.mounted);
}

type NativeHandle = { readonly record: DrawerLayoutRecord };

function makeRecord(initial: ReceivedProps): DrawerLayoutRecord {
  // Where the running slide is going, if one is running.
  let target: number | null = null;

  const send = (name: keyof ReceivedProps, nativeEvent: object) =>
    act(() => (record.props[name] as Handler | undefined)?.({ nativeEvent }));
  // What a command sets off reaches the JavaScript once the frame that ran it is over, through
  // the event dispatcher, or before the panel's next move if that comes first.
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
    record.dim = offset;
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
    dim: 0,
    state: IDLE,
    opened: false,
    firstLayout: true,
    frame: null,
    style: undefined,
    drawnAt() {
      if (!record.frame) return null;
      const { left = 0, top = 0 } = translation(record.style);
      return { ...record.frame, x: record.frame.x + left, y: record.frame.y + top };
    },
    panelWidth: undefined,
    commands: [],
    unlaidOutCommands: [],
    receive(command) {
      record.commands.push(command);
      const to = command === 'openDrawer' ? 1 : 0;
      if (record.firstLayout) {
        record.unlaidOutCommands.push(command);
        // Noted for the next layout, which places the panel without a slide or an event.
        record.dim = to;
        record.opened = to === 1;
        target = null;
        return;
      }
      slideTowards(to, true);
      postToUiThread(sendQueued);
    },
    settle() {
      sendQueued();
      if (target === null) return;
      const to = target;
      target = null;
      slideTo((record.offset + to) / 2);
      slideTo(to);
      if (to === 1 && !record.opened) {
        record.opened = true;
        send('onDrawerOpen', {});
      } else if (to === 0 && record.opened) {
        record.opened = false;
        send('onDrawerClose', {});
      }
      setState(IDLE);
    },
    sliding: () => target !== null,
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
      if (!record.opened) return;
      slideTowards(0);
      record.settle();
    },
  };
  return record;
}

/** The view's translation, as its transform moves it. */
function translation(style: ViewProps['style']) {
  const moves = { left: 0, top: 0 };
  for (const step of StyleSheet.flatten(style)?.transform ?? []) {
    if (typeof step !== 'object') continue;
    if ('translateX' in step) moves.left += Number(step.translateX);
    if ('translateY' in step) moves.top += Number(step.translateY);
  }
  return moves;
}

/** The frame layout gives the view, which fills the surface: its place, offset by its style. */
function frameOf(style: ViewProps['style'], size: Size): Frame {
  const { left = 0, top = 0 } = StyleSheet.flatten(style) ?? {};
  return { x: Number(left), y: Number(top), ...size };
}

const sameFrame = (a: Frame | null, b: Frame) =>
  !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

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
  const size = useSyncExternalStore((watcher) => {
    surfaceWatchers.add(watcher);
    return () => surfaceWatchers.delete(watcher);
  }, surfaceSize);
  const screen = useNativeScreen();

  useImperativeHandle(ref, () => ({ record }), [record]);
  // Mounted with the rest of the screen's views, before the stack attaches them.
  useLayoutEffect(() => {
    const { style, drawerWidth } = props;
    const frame = frameOf(style, size);
    sendMount(() => {
      record.style = style;
      if (sameFrame(record.frame, frame)) return;
      record.frame = frame;
      record.firstLayout = false;
      record.panelWidth = drawerWidth;
      record.offset = record.dim;
    });
  });
  useEffect(() => {
    const watcher = () => {
      record.firstLayout = true;
    };
    screen?.watchers.add(watcher);
    return () => {
      screen?.watchers.delete(watcher);
    };
  }, [screen, record]);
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
  sendCommand(() => {
    // A command for a view that is gone is dropped (MountItemDispatcher logs it).
    if (handle.record.mounted) handle.record.receive(name);
  });

export const nativeComponent = {
  __esModule: true,
  default: AndroidDrawerLayout,
  Commands: {
    openDrawer: command('openDrawer'),
    closeDrawer: command('closeDrawer'),
  },
};
