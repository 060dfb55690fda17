import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { MyApp } from '../src/main';
import { Sidebar } from '../src/Drawer/Sidebar';
import { ScreenDrawer } from '../src/Drawer/ScreenDrawer';
import { mountedDrawerLayouts, resizeSurface } from './Drawer/drawerLayoutDouble';
import { linkingModule } from './Navigation/linkingDouble';
import { runTransitions, screenComponent } from './Navigation/nativeStackDouble';
import { frameDuring, runFrames } from './uiThread';

type Element = ReturnType<typeof screen.getByText>;

export type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * Renders the whole app, as the phone starts it, and waits for its first screen to be in place
 * (or, without `wait`, only for its first frame, before the stack's first transition starts);
 * `insets` are the system bars and cutouts the phone reports (none unless given).
 */
export function renderApp({ insets, wait = true }: { insets?: Insets; wait?: boolean } = {}) {
  if (insets) {
    const frame = { x: 0, y: 0, width: 800, height: 400 };
    // The module object itself, as the app's imports see it, rather than an interop copy.
    const safeArea = jest.requireMock<typeof import('react-native-safe-area-context')>(
      'react-native-safe-area-context',
    );
    jest.replaceProperty(safeArea, 'initialWindowMetrics', { frame, insets });
  }
  render(<MyApp />);
  if (wait) runTransitions();
  else runFrames();
  return screen;
}

/** How far an element is held in from each edge of the window by its own and its ancestors' padding and margins. */
export function clearance(element: Element): Insets {
  const total = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
    for (const kind of ['padding', 'margin'] as const) {
      const all = Number(style[kind] ?? 0);
      const vertical = Number(style[`${kind}Vertical`] ?? all);
      const horizontal = Number(style[`${kind}Horizontal`] ?? all);
      total.top += Number(style[`${kind}Top`] ?? vertical);
      total.bottom += Number(style[`${kind}Bottom`] ?? vertical);
      total.left += Number(style[`${kind}Left`] ?? horizontal);
      total.right += Number(style[`${kind}Right`] ?? horizontal);
    }
  }
  return total;
}

/** Each of `edges` of the element is held in at least as far as the system's inset there. */
export function expectClear(element: Element, insets: Insets, edges: (keyof Insets)[]) {
  const held = clearance(element);
  const short = edges.filter((edge) => held[edge] < insets[edge]);
  expect({ short, held }).toEqual({ short: [], held });
}

/** Every screen on the stack, bottom first; each is one drawer with its page inside. */
export function stackedScreens() {
  return screen.UNSAFE_getAllByType(ScreenDrawer);
}

const onAndroid = Platform.OS === 'android';

/** The app bar titles of the screens on the stack, bottom first. */
export function stackedTitles() {
  return stackedScreens().map(
    (drawer) => within(drawer).getByRole('header', { hidden: true }).props.children as string,
  );
}

/**
 * The phone starts the app with a link (as a tapped link or a launcher shortcut does), and the
 * user waits until what it opens is in place.
 */
export async function startFromLink(url: string) {
  linkingModule.getInitialURL.mockResolvedValueOnce(url);
  renderApp();
  await act(async () => undefined);
  runTransitions();
}

/**
 * The phone's own back action, carried through: Android's back button, or an iPhone's left-edge
 * swipe. Returns true when the app stayed open and something was undone.
 */
export function goBack() {
  return onAndroid ? pressBack() : swipeBack();
}

/** Android's native drawers, one per screen on the stack, bottom first. */
function nativeDrawers() {
  return onAndroid ? mountedDrawerLayouts() : [];
}

/** Queries limited to the screen on top of the stack. */
export function topScreen() {
  return within(stackedScreens().at(-1)!);
}

/**
 * Which screens have their drawer open, bottom first. On Android, what the native panel shows:
 * out (true), shut (false), or how far out it is while it moves; and where the dim is drawn
 * apart from the panel, both ("dim 1, panel 0").
 */
export function drawersOpen(): (boolean | number | string)[] {
  if (onAndroid) {
    return nativeDrawers().map(({ offset, dim }) =>
      dim !== offset
        ? `dim ${dim}, panel ${offset}`
        : offset === 1
          ? true
          : offset === 0
            ? false
            : offset,
    );
  }
  return stackedScreens().map((drawer) => drawer.props.open);
}

/**
 * Every drawer slide comes to its end, as the user waits for it: the frames pass that bring the
 * screens' commands to their drawers, and each slide that runs then ends.
 */
export function settleDrawers() {
  for (let round = 0; round < 5; round += 1) {
    runFrames();
    const sliding = nativeDrawers().filter((drawer) => drawer.sliding());
    if (!sliding.length) return;
    sliding.forEach((drawer) => drawer.settle());
  }
}

/** The top screen's drawer ends its slide (shut when `closing`), as its animation reports. */
export function topDrawerSettles(closing: boolean) {
  if (onAndroid) settleDrawers();
  else act(() => stackedScreens().at(-1)!.props.onTransitionEnd?.(closing));
}

/**
 * Android's back button is pressed, in a JavaScript task that a frame may begin during; returns
 * true when the app kept it rather than closing. Nothing is waited for.
 */
export function pressBackButton({ frameMidTask = false } = {}) {
  // Stood in for by hand: jest keeps every spy it has made until the test ends, and the
  // navigation test presses Back tens of thousands of times in one.
  const exitApp = BackHandler.exitApp;
  let exited = false;
  BackHandler.exitApp = () => {
    exited = true;
  };
  try {
    const press = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    if (frameMidTask) frameDuring(press);
    else press();
  } finally {
    BackHandler.exitApp = exitApp;
  }
  return !exited;
}

/** Presses Android's back button and waits; returns true when the app handled it rather than closing. */
export function pressBack() {
  const handled = pressBackButton();
  settleDrawers();
  runTransitions();
  settleDrawers();
  return handled;
}

/** The native stack's screens as react-native-screens' native side is given them, bottom first. */
export function nativeScreens() {
  return screen.UNSAFE_root.findAll((node) => node.type === screenComponent.default);
}

/**
 * An iPhone's left-edge swipe, carried through. The native stack starts it only when a screen
 * lies below the top one and the top screen's gesture is on; UIKit then reports the top
 * screen's pop as it ends it. Returns true when the swipe popped a screen.
 */
export function swipeBack() {
  return popBySwipe(true);
}

/**
 * A sideways drag that starts inside the page rather than at the screen's edge, as a map or a
 * picture strip in a page asks for. UIKit's content pop gesture takes it where the top screen's
 * full-screen swipe is on: set to true, or left unset on iOS 26 and later (react-native-screens'
 * isFullScreenSwipeEffectivelyEnabled), the newest an iPhone runs. Returns true when it popped.
 */
export function dragAcrossPage() {
  const fullScreen = nativeScreens().at(-1)?.props.fullScreenSwipeEnabled;
  return popBySwipe(fullScreen === 'true' || fullScreen === 'undefined');
}

function popBySwipe(reachesStack: boolean) {
  const screens = nativeScreens();
  const top = screens.at(-1)!;
  if (!reachesStack || screens.length < 2 || !top.props.gestureEnabled) return false;
  act(() => {
    top.props.onWillDisappear({ nativeEvent: {} });
    top.props.onDismissed({ nativeEvent: { dismissCount: 1 } });
    top.props.onDisappear({ nativeEvent: {} });
  });
  runTransitions();
  return true;
}

/**
 * VoiceOver's escape gesture (a two-finger Z) on the top screen, which iOS sends to the nearest
 * ancestor of the focused element that takes it. Returns true when it closed a drawer or popped
 * a page.
 */
export function voiceOverEscape() {
  const before = drawersOpen().join();
  fireEvent(stackedScreens().at(-1)!, 'accessibilityEscape');
  return drawersOpen().join() !== before;
}

/** The rows of a table over the platforms that belong to the one the tests run on. */
export function onThisPlatform<Row extends { platform: typeof Platform.OS }>(rows: Row[]) {
  return rows.filter((row) => row.platform === Platform.OS);
}

/** A test of one phone's own behaviour: it runs as that phone and is skipped as the other. */
export const itOn = (platform: typeof Platform.OS) => (Platform.OS === platform ? it : it.skip);

/** Tests of one phone's own behaviour, as `itOn` for a whole block. */
export const describeOn = (platform: typeof Platform.OS) =>
  Platform.OS === platform ? describe : describe.skip;

/** Taps the top screen's menu button; on Android the panel then slides all the way out. */
export function openTopDrawer() {
  fireEvent.press(topScreen().getByLabelText('Open navigation menu'));
  settleDrawers();
}

/**
 * The user swipes the top screen's drawer shut (or taps beside it): on Android the native panel
 * reports the swipe, elsewhere the drawer reports that it was closed.
 */
export function shutTopDrawer() {
  if (onAndroid) nativeDrawers().at(-1)!.swipe(0);
  else act(() => stackedScreens().at(-1)!.props.onClose());
}

/** Taps an entry in the top screen's drawer, and waits for the page to be in place. */
export function choose(label: string, { wait = true } = {}) {
  fireEvent.press(within(topScreen().UNSAFE_getByType(Sidebar)).getByText(label));
  if (wait) runTransitions();
}

/**
 * The phone turns: its surface takes the new size and the views are laid out anew, and then,
 * in a mount of its own, JavaScript is told the window's new size.
 */
export function rotate(width: number, height: number) {
  resizeSurface({ width, height });
  runFrames();
  act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width, height } }));
  runFrames();
}
