// The native half of react-native-screens' stack as its Android side runs it (ScreenStack.kt,
// ScreenFragment.kt): a covered screen's views detached once the transition has run, the appear
// events after the attach, a transition's two ends in the order the stack draws the screens
// (reversed on a push from API 33), the stack's update after the frame that mounted it.
// docs/android.md, "The stack's and the drawer's doubles", has each rule and its source; the
// focus tests (src/Focus/useScreenFocus.test.tsx) and src/navigation.test.tsx lean on them.
// A double records each render, which the hook rules forbid in app code; here that is the point.
/* eslint-disable react-hooks/immutability */
import { act } from '@testing-library/react-native';
import { createContext, useContext, useEffect, useState, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { postToUiThread, runFrames, sendMount } from '../uiThread';

type Handler = (event: { nativeEvent: object }) => void;
type ScreenProps = ViewProps & {
  onWillAppear?: Handler;
  onAppear?: Handler;
  onWillDisappear?: Handler;
  onDisappear?: Handler;
  children?: ReactNode;
};

/** One native screen: its views, and whether they are attached to the window. */
export type NativeScreen = {
  props: ScreenProps;
  mounted: boolean;
  attached: boolean;
  /** Views inside the screen that are told when it is attached or detached. */
  watchers: Set<() => void>;
};

/** The screens React has mounted, and the ones the native stack was last given, bottom first. */
type Stack = {
  screens: NativeScreen[];
  shown: NativeScreen[];
  top: NativeScreen | null;
  /** The screens the stack held at its last change, which a new top screen was or was not among. */
  pushed: Set<NativeScreen>;
};

const StackContext = createContext<Stack | null>(null);
const ScreenContext = createContext<NativeScreen | null>(null);

/** The native screen a view is in, so the view can tell when it is attached or detached. */
export function useNativeScreen() {
  return useContext(ScreenContext);
}

// The animations' starts and ends that have not run yet, oldest first.
let starts: (() => void)[] = [];
let ends: (() => void)[] = [];
// The app's stack, once it has rendered one.
let appStack: Stack | null = null;
const newestApiLevel = 36;
let apiLevel = newestApiLevel;

export function resetNativeStack() {
  starts = [];
  ends = [];
  appStack = null;
  apiLevel = newestApiLevel;
}

/** The Android version the stack runs on, by its API level, for the order of its events. */
export function setAndroidApiLevel(level: number) {
  apiLevel = level;
}

/** Whether the page React has on top is on the phone's screen: the stack shows it, attached. */
export function topPageShown() {
  const top = appStack?.top;
  return !!top && top === appStack?.screens.at(-1) && top.attached;
}

const send = (screen: NativeScreen, name: keyof ScreenProps) => {
  if (!screen.mounted) return;
  act(() => (screen.props[name] as Handler | undefined)?.({ nativeEvent: {} }));
};

const setAttached = (screen: NativeScreen, attached: boolean) => {
  if (screen.attached === attached) return;
  screen.attached = attached;
  screen.watchers.forEach((watcher) => watcher());
};

/** ScreenStack.onUpdate, run once the mounts that changed the stack are done. */
function update(stack: Stack) {
  const next = stack.shown.at(-1) ?? null;
  const previous = stack.top;
  if (next === previous) return;
  const push = !!next && !stack.pushed.has(next);
  stack.pushed = new Set(stack.shown);
  stack.top = next;
  if (next) setAttached(next, true);
  starts.push(() => {
    if (previous) send(previous, 'onWillDisappear');
    if (next) send(next, 'onWillAppear');
  });
  ends.push(() => {
    // Every fragment but the top one's is gone once the animation is over.
    for (const screen of stack.shown) if (screen !== stack.top) setAttached(screen, false);
    const inDrawOrder = [
      [previous, 'onDisappear'],
      [next, 'onAppear'],
    ] as const;
    const appearFirst = !push || apiLevel < 33;
    for (const [screen, event] of appearFirst ? [...inDrawOrder].reverse() : inDrawOrder) {
      if (screen) send(screen, event);
    }
  });
}

/** The animations that have been set up start, and report it. */
export function startTransitions() {
  const starting = starts;
  starts = [];
  starting.forEach((start) => start());
}

/** The animations that have started come to their end, and report it. */
export function endTransitions() {
  const ending = ends.slice(0, ends.length - starts.length);
  ends = ends.slice(ending.length);
  ending.forEach((end) => end());
}

/** Whether a transition has yet to start or to end. */
export function transitionsPending() {
  return starts.length + ends.length > 0;
}

/**
 * The stack's transitions run as the user waits for them: the frames pass, the animations
 * start, frames pass, and they end. Events they set off that change the stack run in turn.
 */
export function runTransitions() {
  for (let round = 0; round < 20; round += 1) {
    runFrames();
    if (!transitionsPending()) return;
    startTransitions();
    runFrames();
    endTransitions();
  }
  throw new Error('The stack never came to rest');
}

function RNSScreenStack({ children, ...props }: ViewProps & { children?: ReactNode }) {
  const [stack] = useState<Stack>(
    () => (appStack = { screens: [], shown: [], top: null, pushed: new Set() }),
  );
  // After every commit, as the native side updates once a mount is done; children register
  // first, since their effects run before their parent's.
  useEffect(() => {
    const screens = [...stack.screens];
    sendMount(() => {
      stack.shown = screens;
      postToUiThread(() => update(stack));
    });
  });
  return (
    <StackContext.Provider value={stack}>
      <View {...props}>{children}</View>
    </StackContext.Provider>
  );
}

function RNSScreen({ ref, ...props }: ScreenProps & { ref?: Ref<View> }) {
  const stack = useContext(StackContext);
  const [screen] = useState<NativeScreen>(() => ({
    props,
    mounted: true,
    attached: false,
    watchers: new Set(),
  }));
  screen.props = props;
  useEffect(() => {
    screen.mounted = true;
    stack?.screens.push(screen);
    return () => {
      screen.mounted = false;
      if (stack) stack.screens = stack.screens.filter((other) => other !== screen);
    };
  }, [stack, screen]);
  return (
    <ScreenContext.Provider value={screen}>
      <View ref={ref} {...props} />
    </ScreenContext.Provider>
  );
}

export const screenComponent = { __esModule: true, default: RNSScreen };
export const stackComponent = { __esModule: true, default: RNSScreenStack };
