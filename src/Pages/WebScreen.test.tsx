import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, Image } from 'react-native';

import { intentModule } from '../../test/intentModuleDouble';
import {
  choose,
  clearance,
  openTopDrawer,
  renderApp,
  topScreen,
  type Insets,
} from '../../test/renderApp';
import { mountedWebViews, webViews } from '../../test/webViewDouble';
import { home, pages } from '../screens';
import { Sidebar } from '../Sidebar';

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

describe('web view', () => {
  it('receives the start address, debugging on, and the library defaults for the rest', () => {
    renderApp();
    const [view] = webViews;
    const settings = Object.fromEntries(
      Object.entries(view.props).filter(
        ([name, value]) => typeof value !== 'function' && name !== 'ref',
      ),
    );

    expect(settings).toEqual({
      source: { uri: home.startAddress, headers: {} },
      newSource: { uri: home.startAddress, headers: [] },
      webviewDebuggingEnabled: true,
      // New-window links and window.open load in this view rather than in a browser outside.
      setSupportMultipleWindows: false,
      hasOnOpenWindowEvent: false,
      messagingEnabled: false,
      messagingModuleName: expect.stringMatching(/^WebViewMessageHandler\d+$/),
      injectedJavaScriptObject: undefined,
      hasOnScroll: false,
      javaScriptEnabled: true,
      cacheEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowFileAccess: false,
      allowsFullscreenVideo: false,
      saveFormDataDisabled: false,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      nestedScrollEnabled: false,
      overScrollMode: 'always',
      androidLayerType: 'none',
      style: expect.anything(),
    });
    // Left to the native defaults: no user agent of ours, no script, no window opened unasked.
    for (const unset of [
      'userAgent',
      'applicationNameForUserAgent',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'javaScriptCanOpenWindowsAutomatically',
      'mediaPlaybackRequiresUserAction',
      'minimumFontSize',
      'incognito',
      'mixedContentMode',
    ]) {
      expect(view.props).not.toHaveProperty(unset);
    }
  });

  describe('links', () => {
    /** What the library asked the phone's intent module, and what it logged. */
    async function follow(link: string) {
      renderApp();
      const warn = jest.mocked(console.warn);
      warn.mockClear();
      homeView().navigate(link);
      // The library asks and opens through promises; let them run.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      return {
        decisions: homeView().decisions,
        asked: intentModule.canOpenURL.mock.calls.map(([url]) => url),
        opened: intentModule.openURL.mock.calls.map(([url]) => url),
        warned: warn.mock.calls.map(String).filter((message) => /url/i.test(message)),
      };
    }

    it.each(['https://example.org/next', 'http://example.org/next'])(
      'a followed link to %s loads in the view; no other app is asked',
      async (link) => {
        expect(await follow(link)).toEqual({
          decisions: [true],
          asked: [],
          opened: [],
          warned: [],
        });
      },
    );

    // Up to Android 10 the phone finds the dialler, mail or maps app for such a link; from
    // Android 11 on it finds one only when the manifest's <queries> names the scheme.
    it.each`
      link                      | found    | opened                      | warned
      ${'tel:12320'}            | ${true}  | ${['tel:12320']}            | ${[]}
      ${'mailto:a@example.org'} | ${true}  | ${['mailto:a@example.org']} | ${[]}
      ${'sms:12320'}            | ${true}  | ${['sms:12320']}            | ${[]}
      ${'geo:39.9,116.4'}       | ${true}  | ${['geo:39.9,116.4']}       | ${[]}
      ${'tel:12320'}            | ${false} | ${[]}                       | ${["Can't open url: tel:12320"]}
    `(
      'a followed link to $link stays out of the view; an app found: $found, so it opens $opened',
      async ({ link, found, opened, warned }) => {
        intentModule.canOpenURL.mockResolvedValueOnce(found);

        expect(await follow(link)).toEqual({ decisions: [false], asked: [link], opened, warned });
      },
    );
  });

  it('survives re-renders: the same view keeps the same source, so nothing reloads', () => {
    renderApp();
    const view = homeView();
    const source = view.props.source;
    view.create();
    view.progress(40);
    view.progress(100);

    expect(view.renders).toBeGreaterThan(1);
    expect(webViews).toEqual([view]);
    expect(view.props.source).toBe(source);
    expect(view.reloads).toBe(0);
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
    expect(coveringSheets()).toEqual([]);
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 30 });

    view.progress(100);
    view.loadFinish(home.startAddress);
    expect(coveringSheets()).toEqual([]);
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

    expect(coveringSheets()).toEqual([]);
    expect(app.queryByText(/error/i)).toBeNull();
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 10 });
    expect(warn).not.toHaveBeenCalledWith('Encountered an error loading page', expect.anything());

    view.progress(100);
    expect(app.queryByRole('progressbar')).toBeNull();
    expect(mountedWebViews()).toEqual([view]);
  });
});

describe('when the engine loses the view', () => {
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    '%s makes a new view at the start address, which refresh then reaches',
    (callback) => {
      const app = renderApp();
      const lost = homeView();
      lost.create();
      lost.progress(100);

      act(() => lost.props[callback]?.({ nativeEvent: { didCrash: true } } as never));

      const [fresh] = mountedWebViews();
      expect(fresh).not.toBe(lost);
      expect(lost.mounted).toBe(false);
      expect(fresh.props.source).toEqual({ uri: home.startAddress, headers: {} });
      expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });

      fresh.create();
      fireEvent.press(app.getByLabelText('刷新'));
      expect([lost.reloads, fresh.reloads]).toEqual([0, 1]);
    },
  );
});

describe('system bars and cutouts', () => {
  type Edge = keyof Insets;

  /** Each of `edges` of the element is held in at least as far as the system's inset there. */
  function expectClear(element: Parameters<typeof clearance>[0], insets: Insets, edges: Edge[]) {
    const held = clearance(element);
    const short = edges.filter((edge) => held[edge] < insets[edge]);
    expect({ short, held }).toEqual({ short: [], held });
  }

  it.each`
    orientation    | insets
    ${'portrait'}  | ${{ top: 24, right: 0, bottom: 48, left: 0 }}
    ${'landscape'} | ${{ top: 24, right: 48, bottom: 0, left: 32 }}
  `('keep the app and the page clear in $orientation', ({ insets }: { insets: Insets }) => {
    const app = renderApp({ insets });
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

describe('the keyboard', () => {
  // What the phone's root view sends: the keyboard's top edge in the window, and how far it
  // reaches above the navigation bar (the IME's inset less the system bars').
  const windowHeight = { portrait: 800, landscape: 400 };
  type Orientation = keyof typeof windowHeight;
  function showKeyboard(orientation: Orientation, insets: Insets, height: number) {
    const screenY = windowHeight[orientation] - insets.bottom - height;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY, width: 400, height },
        easing: 'keyboard',
        duration: 0,
      });
    });
    return screenY;
  }
  function hideKeyboard(orientation: Orientation) {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: windowHeight[orientation], width: 400, height: 0 },
        easing: 'keyboard',
        duration: 0,
      });
    });
  }
  afterEach(() => hideKeyboard('portrait'));

  /** Where the web view's bottom edge is, from the window's top. */
  const webViewEnd = (orientation: Orientation) =>
    windowHeight[orientation] - clearance(screen.getByTestId('web-view')).bottom;

  it.each`
    orientation    | insets                                         | heights
    ${'portrait'}  | ${{ top: 24, right: 0, bottom: 48, left: 0 }}  | ${[280, 330]}
    ${'landscape'} | ${{ top: 24, right: 48, bottom: 0, left: 32 }} | ${[200]}
  `(
    'in $orientation the web view ends where the keyboard begins, and goes back when it hides',
    ({
      orientation,
      insets,
      heights,
    }: {
      orientation: Orientation;
      insets: Insets;
      heights: number[];
    }) => {
      renderApp({ insets });
      const closed = webViewEnd(orientation);
      expect(closed).toBe(windowHeight[orientation] - insets.bottom);

      // A second height is the keyboard changing while it stays up (its emoji panel, say).
      for (const height of heights) {
        const keyboardTop = showKeyboard(orientation, insets, height);
        expect(webViewEnd(orientation)).toBe(keyboardTop);
      }

      hideKeyboard(orientation);
      expect(webViewEnd(orientation)).toBe(closed);
    },
  );

  it('holds the web view of a page pushed while it is up above it from the start', () => {
    const insets = { top: 24, right: 0, bottom: 48, left: 0 };
    renderApp({ insets });
    const keyboardTop = showKeyboard('portrait', insets, 300);
    openTopDrawer();
    choose(pages.community.drawerLabel);

    const view = topScreen().getByTestId('web-view');
    expect(windowHeight.portrait - clearance(view).bottom).toBe(keyboardTop);
  });
});
