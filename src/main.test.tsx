import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { linkListeners, receiveLink } from '../test/Navigation/linkingDouble';
import { runTransitions } from '../test/Navigation/nativeStackDouble';
import { chooseQuickAction, quickActionListeners } from '../test/Navigation/quickActionsDouble';
import {
  choose,
  drawersOpen,
  goBack,
  openTopDrawer,
  pressBackButton,
  renderApp,
  stackedScreens,
  stackedTitles,
  topScreen,
} from '../test/renderApp';
import { runFrame } from '../test/uiThread';
import { mountedWebViews } from '../test/WebView/webViewDouble';
import glyphs from './Icons/icons.json';
import { MyApp } from './main';
import { drawerPages, home, pages } from './Catalogue/screens';

// Colours as the native side receives them, whichever way a library spells them.
const indigo = processColor('#3F51B5');
const white = processColor('white');
const colour = (element: ReactTestInstance, key: 'color' | 'backgroundColor') =>
  StyleSheet.flatten(element.props.style)?.[key];
const textColour = (element: ReactTestInstance) => processColor(colour(element, 'color'));

/** Whether a colour, as the native side receives it, is white that lets what is under it show. */
function fadedWhite(processed: unknown) {
  const argb = Number(processed);
  const [red, green, blue] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  const alpha = argb >>> 24;
  return red === 255 && green === 255 && blue === 255 && alpha > 0 && alpha < 255;
}

/** The colour drawn behind an element: that of the nearest element around it with a background. */
function backgroundBehind(element: ReactTestInstance) {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const background = colour(node, 'backgroundColor');
    if (background) return processColor(background);
  }
}

describe('MyApp', () => {
  it('opens on the home screen with an empty loading bar and the home web view', () => {
    const app = renderApp();

    expect(app.getByRole('header').props.children).toBe('2019-nCoV今日疫情');
    expect(app.getByLabelText('Open navigation menu')).toBeOnTheScreen();
    expect(app.getByLabelText('刷新')).toBeOnTheScreen();
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    expect(mountedWebViews().map((view) => view.props.source)).toEqual([
      { uri: home.startAddress, headers: {} },
    ]);
  });

  it('draws the app bar in indigo, with its title and glyphs in white', () => {
    const app = renderApp();

    const title = app.getByRole('header');
    const menu = app.getByLabelText('Open navigation menu');
    const glyph = within(menu).getByText(String.fromCodePoint(glyphs.menu), {
      includeHiddenElements: true,
    });

    expect([title, menu].map(backgroundBehind)).toEqual([indigo, indigo]);
    expect([title, glyph].map(textColour)).toEqual([white, white]);
  });

  // Drawn over indigo, a button answers a touch in the glyph's white, faded: Android's own ripple
  // over the glyph, and on the iPhone a disc while the finger is down.
  it.each(['Open navigation menu', '刷新'])('answers a touch on %s in faded white', (label) => {
    const app = renderApp();
    const button = app.getByLabelText(label);
    const touch = { nativeEvent: { touches: [] }, persist() {} };

    if (Platform.OS === 'android') {
      expect(button.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
      expect(fadedWhite(button.props.nativeForegroundAndroid.color)).toBe(true);
    } else {
      fireEvent(button, 'responderGrant', touch);
      expect(fadedWhite(processColor(colour(button, 'backgroundColor')))).toBe(true);
    }
  });

  // A cheap phone draws the first frame sooner without the drawer's content, which nobody sees
  // until the drawer opens.
  it("draws its first frame without the drawer's entries, which come in the frame after", () => {
    const entries = () =>
      drawerPages.flatMap((page) =>
        screen.queryAllByText(page.drawerLabel, { includeHiddenElements: true }),
      );
    render(<MyApp />);
    expect(entries()).toHaveLength(0);

    runFrame();
    expect(entries()).toHaveLength(drawerPages.length);
  });

  // The glyph keeps its 24 dp slot at any text size: a scaled glyph outgrows the button.
  it('draws the app bar glyphs in the icon font in the first frame, the font built in, unscaled', () => {
    const app = renderApp();

    for (const [label, glyph] of [
      ['Open navigation menu', glyphs.menu],
      ['刷新', glyphs.refresh],
    ] as const) {
      const button = within(app.getByLabelText(label));
      const icon = button.getByText(String.fromCodePoint(glyph), { includeHiddenElements: true });
      expect(icon).toHaveStyle({ fontFamily: 'app-icons', fontSize: 24 });
      expect(icon.props.allowFontScaling).toBe(false);
    }
  });

  it('shows home progress on home without touching the page pushed above', () => {
    renderApp();
    openTopDrawer();
    choose('最新进展');
    const [homeView, pageView] = mountedWebViews();
    pageView.create();
    pageView.progress(50);
    const pageRenders = pageView.renders;

    for (const percent of [20, 70]) homeView.progress(percent);

    const homeBar = within(stackedScreens()[0]).getByRole('progressbar', { hidden: true });
    expect(homeBar).toHaveAccessibilityValue({ now: 70 });
    expect(pageView.renders).toBe(pageRenders);
    expect(mountedWebViews()).toEqual([homeView, pageView]);
    expect(topScreen().getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
  });

  it('opens the drawer drawing neither the screen behind it again nor the entries in it', () => {
    const app = renderApp();
    const [homeView] = mountedWebViews();
    const homeRenders = homeView.renders;
    // Every view under the given roles, with the props it was last drawn with: a view drawn
    // again is handed a new set.
    const drawn = (...roles: string[]) =>
      roles
        .flatMap((role) => app.UNSAFE_getAllByProps({ role }))
        .filter((element) => typeof element.type === 'string')
        .flatMap((element) => [
          element,
          ...element.findAll((inner) => typeof inner.type === 'string'),
        ])
        .map((element) => element.props);
    // The drawer's content comes in just after the first frame.
    const entries = () => drawn('navigation');
    const before = { behind: drawn('banner', 'main'), entries: entries() };
    expect(before.entries.length).toBeGreaterThan(0);

    openTopDrawer();

    expect(drawersOpen()).toEqual([true]);
    for (const [part, after] of [
      ['behind', drawn('banner', 'main')],
      ['entries', entries()],
    ] as const) {
      expect({ part, length: after.length }).toEqual({ part, length: before[part].length });
      after.forEach((props, i) =>
        expect({ part, same: props === before[part][i] }).toEqual({ part, same: true }),
      );
    }
    expect(homeView.renders).toBe(homeRenders);
  });
});

// The phone's links, quick actions and back button outlive the app's container: what it took
// from them it gives back when it goes, or a container mounted again shares them with a dead one.
describe('MyApp unmounted', () => {
  const rows = [
    { kind: 'link', on: ['android', 'ios'], left: linkListeners },
    // Android's launcher shortcuts arrive as links; only an iPhone has a quick-action module.
    { kind: 'quick action', on: ['ios'], left: quickActionListeners },
    // BackHandler keeps its listeners to itself: one left takes a press the phone should get.
    { kind: 'Back button', on: ['android'], left: () => Number(pressBackButton()) },
  ].filter((row) => row.on.includes(Platform.OS));

  it.each(rows)('leaves no $kind listener behind', ({ left }) => {
    const link = (page: keyof typeof pages) => `ncovpages://${pages[page].routeName.slice(1)}`;
    renderApp();
    // Home loses focus with its drawer open, under a page, a link and a quick action.
    openTopDrawer();
    choose('最新进展');
    receiveLink(link('study'));
    runTransitions();
    if (Platform.OS === 'ios') {
      chooseQuickAction({ id: 'Source', title: '资源搜索', params: { url: link('source') } });
      runTransitions();
    }
    expect(goBack()).toBe(true);
    openTopDrawer();
    const opened = [home, pages.now, ...(Platform.OS === 'ios' ? [pages.study] : [])];
    expect(stackedTitles()).toEqual(opened.map((page) => page.title));

    screen.unmount();

    expect(left()).toBe(0);
  });
});
