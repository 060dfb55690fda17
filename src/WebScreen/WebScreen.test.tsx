import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, StatusBar, StyleSheet, type ViewStyle } from 'react-native';

import { expectClear, onThisPlatform, openTopDrawer, renderApp } from '../../test/renderApp';
import { mountedWebViews, webViews } from '../../test/WebView/webViewDouble';
import { home, pages } from '../Catalogue/screens';
import { Sidebar } from '../Drawer/Sidebar';

function homeView() {
  const [view] = mountedWebViews();
  return view;
}

/** Anything the web view component lays over the page: a spinner, or a text of its own. */
function coveringSheets() {
  return [
    ...screen.UNSAFE_queryAllByType(ActivityIndicator),
    ...screen.queryAllByText(/Error loading page|Description:/),
  ];
}

describe('loading bar', () => {
  it.each`
    reports               | shown
    ${[10]}               | ${10}
    ${[10, 60]}           | ${60}
    ${[99]}               | ${99}
    ${[10, 60, 100]}      | ${'hidden'}
    ${[10, 60, 100, 30]}  | ${30}
    ${[10, 60, 100, 100]} | ${'hidden'}
    ${[10, NaN]}          | ${'hidden'}
  `('after reports $reports the bar shows $shown', ({ reports, shown }) => {
    const app = renderApp();
    homeView().create();
    for (const percent of reports) homeView().progress(percent);

    if (shown === 'hidden') {
      expect(app.queryByRole('progressbar')).toBeNull();
    } else {
      expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: shown });
    }
  });
});

describe('refresh', () => {
  it('does nothing before the view has handed over its handle', () => {
    const app = renderApp();
    fireEvent.press(app.getByLabelText('刷新'));
    fireEvent.press(app.getByLabelText('刷新'));

    expect(homeView().reloads).toBe(0);
  });

  it('asks the view to reload what it shows, once per press', () => {
    const app = renderApp();
    homeView().create();
    homeView().progress(100);
    for (let i = 0; i < 5; i += 1) fireEvent.press(app.getByLabelText('刷新'));

    expect(homeView().reloads).toBe(5);
    expect(webViews).toHaveLength(1);
  });

  it('keeps the page in sight while it reloads: only the bar comes back', () => {
    const app = renderApp();
    const view = homeView();
    view.create();
    view.loadStart(home.startAddress);
    view.progress(100);
    view.loadFinish(home.startAddress);

    fireEvent.press(app.getByLabelText('刷新'));
    view.loadStart(home.startAddress);
    view.progress(30);

    expect(view.reloads).toBe(1);
    expect(coveringSheets()).toHaveLength(0);
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 30 });

    view.progress(100);
    view.loadFinish(home.startAddress);
    expect(coveringSheets()).toHaveLength(0);
    expect(app.queryByRole('progressbar')).toBeNull();
  });
});

describe('a page that fails to load', () => {
  it("is left to the engine's own error page, with the bar following the reports", () => {
    const warn = jest.spyOn(console, 'warn');
    const app = renderApp();
    const view = homeView();
    view.create();
    view.loadStart(home.startAddress);
    view.progress(10);
    view.loadError(home.startAddress);

    expect(coveringSheets()).toHaveLength(0);
    expect(app.queryByText(/error/i)).toBeNull();
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 10 });
    expect(warn).not.toHaveBeenCalledWith('Encountered an error loading page', expect.anything());

    view.progress(100);
    expect(app.queryByRole('progressbar')).toBeNull();
    expect(mountedWebViews()).toEqual([view]);
  });
});

describe('system bars and cutouts', () => {
  it.each(
    onThisPlatform([
      {
        platform: 'android',
        orientation: 'portrait',
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
      },
      {
        platform: 'android',
        orientation: 'landscape',
        insets: { top: 24, right: 48, bottom: 0, left: 32 },
      },
      // An iPhone with the Dynamic Island: the island and status bar on top, the home indicator
      // below; turned on its side, the island's side and the other are held in alike.
      {
        platform: 'ios',
        orientation: 'portrait',
        insets: { top: 59, right: 0, bottom: 34, left: 0 },
      },
      {
        platform: 'ios',
        orientation: 'landscape',
        insets: { top: 0, right: 59, bottom: 21, left: 59 },
      },
    ] as const),
  )('keep the app and the page clear on $platform in $orientation', ({ insets }) => {
    const app = renderApp({ insets });
    // The status bar's text and icons sit on the indigo bar, so they are drawn light.
    expect(app.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expectClear(app.getByLabelText('Open navigation menu'), insets, ['top', 'left']);
    expectClear(app.getByRole('header'), insets, ['top']);
    expectClear(app.getByLabelText('刷新'), insets, ['top', 'right']);
    expectClear(app.getByRole('progressbar'), insets, ['left', 'right']);
    expectClear(app.getByTestId('web-view'), insets, ['left', 'right', 'bottom']);

    openTopDrawer();
    const sidebar = within(app.UNSAFE_getByType(Sidebar));
    expectClear(sidebar.UNSAFE_getByType(Image), insets, ['top', 'left']);
    expectClear(sidebar.getByText(pages.source.drawerLabel), insets, ['left', 'bottom']);
  });
});

describe('app bar for TalkBack', () => {
  type Node = ReturnType<typeof screen.getByRole>;
  const style = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

  /**
   * The box that takes a tap on this control: the first box with a size of its own at or above
   * it, cut down by any clipping box around it, as Android's touch-target search does.
   */
  function tapArea(control: Node) {
    let area: { width: number; height: number } | undefined;
    for (let node: Node | null = control; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const { width, height, overflow } = style(node);
      if (typeof width !== 'number' || typeof height !== 'number') continue;
      if (!area) area = { width, height };
      else if (overflow === 'hidden') {
        area = { width: Math.min(area.width, width), height: Math.min(area.height, height) };
      }
    }
    return area;
  }

  it.each(['Open navigation menu', '刷新'])('the %s button takes taps in 48 × 48', (name) => {
    const app = renderApp();
    const button = app.getByRole('button', { name });

    expect(tapArea(button)).toEqual({ width: 48, height: 48 });
  });

  it('gives the title as a heading that wraps and grows with the font, and the bar with it', () => {
    const app = renderApp();
    const title = app.getByRole('header', { name: home.title });

    expect(title.props.numberOfLines ?? 0).toBe(0);
    expect(title.props.allowFontScaling).not.toBe(false);
    expect(title.props.maxFontSizeMultiplier ?? 0).toBe(0);
    // From the title up to the bar's outer view: nothing of a fixed height, the bar 56 at least.
    const heights = [];
    for (let node: Node | null = title; node?.props.role !== 'banner';) {
      node = node!.parent;
      if (typeof node!.type !== 'string') continue;
      const { height, minHeight } = style(node!);
      if (height !== undefined || minHeight !== undefined) heights.push({ height, minHeight });
    }
    expect(heights).toEqual([{ height: undefined, minHeight: 56 }]);
  });
});
