import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  Image,
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { linkingModule } from '../../test/Navigation/linkingDouble';
import { fieldCommands } from '../../test/Keyboard/textInputDouble';
import {
  choose,
  clearance,
  itOn,
  onThisPlatform,
  openTopDrawer,
  pressBack,
  renderApp,
  stackedScreens,
  swipeBack,
  topScreen,
  type Insets,
} from '../../test/renderApp';
import {
  killRenderProcess,
  mountedWebViews,
  webViews,
  type WebViewRecord,
} from '../../test/WebView/webViewDouble';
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

/** Each of `edges` of the element is held in at least as far as the system's inset there. */
function expectClear(
  element: Parameters<typeof clearance>[0],
  insets: Insets,
  edges: (keyof Insets)[],
) {
  const held = clearance(element);
  const short = edges.filter((edge) => held[edge] < insets[edge]);
  expect({ short, held }).toEqual({ short: [], held });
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
  it.each(
    onThisPlatform([
      {
        platform: 'android',
        wrapper: {
          messagingModuleName: expect.stringMatching(/^WebViewMessageHandler\d+$/),
          hasOnScroll: false,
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
        },
      },
      {
        platform: 'ios',
        wrapper: {
          messagingModuleName: '',
          fraudulentWebsiteWarningEnabled: true,
          useSharedProcessPool: true,
          textInteractionEnabled: true,
          injectedJavaScriptForMainFrameOnly: true,
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
          allowsPictureInPictureMediaPlayback: true,
          hasOnFileDownload: false,
        },
      },
    ]),
  )(
    'receives the start address, debugging on, and the $platform defaults for the rest',
    ({ wrapper }) => {
      renderApp();
      const [view] = webViews;
      const settings = Object.fromEntries(
        Object.entries(view.props).filter(
          ([name, value]) => typeof value !== 'function' && value !== undefined && name !== 'ref',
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
        javaScriptEnabled: true,
        cacheEnabled: true,
        style: expect.anything(),
        // What the platform's wrapper sends of its own accord.
        ...wrapper,
      });
      // Left to the native defaults: no user agent of ours, no script, no window opened unasked,
      // and on iOS no swipe through the view's history, which would fight the stack's back swipe.
      const props: Record<string, unknown> = { ...view.props };
      const overridden = [
        'userAgent',
        'applicationNameForUserAgent',
        'injectedJavaScript',
        'injectedJavaScriptBeforeContentLoaded',
        'javaScriptCanOpenWindowsAutomatically',
        'mediaPlaybackRequiresUserAction',
        'minimumFontSize',
        'incognito',
        'mixedContentMode',
        'allowsBackForwardNavigationGestures',
        'contentMode',
      ].filter((name) => props[name] !== undefined);
      expect(overridden).toEqual([]);
    },
  );

  describe('links', () => {
    /** What the library asked the phone's link module, and what it logged (kept, not printed). */
    async function follow(link: string) {
      renderApp();
      const warn = jest.mocked(console.warn);
      const print = warn.getMockImplementation();
      warn.mockClear().mockImplementation(() => undefined);
      homeView().navigate(link);
      // The library asks and opens through promises; let them run.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      warn.mockImplementation(print);
      return {
        decisions: homeView().decisions,
        asked: linkingModule.canOpenURL.mock.calls.map(([url]) => url),
        opened: linkingModule.openURL.mock.calls.map(([url]) => url),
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
    // Android 11 on, and on an iPhone, it finds one only for a scheme the app declares.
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
        linkingModule.canOpenURL.mockResolvedValueOnce(found);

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

describe('when the engine loses its views', () => {
  const homeArticle = 'https://example.org/home/article?id=1';
  const localArticle = 'https://example.org/local/article?id=2';
  const nowArticle = 'https://example.org/now/article?id=3';

  /** The top screen's view is made and its page, reached by a followed link, loads to the end. */
  function finishIn(view: WebViewRecord, address: string) {
    view.create();
    view.loadStart(address);
    view.progress(100);
  }

  /** Home, then a local page, then a progress page on top, each at an article of its own. */
  function stackOfThree() {
    const app = renderApp();
    finishIn(homeView(), homeArticle);
    openTopDrawer();
    choose(pages.local.drawerLabel);
    finishIn(mountedWebViews()[1], localArticle);
    openTopDrawer();
    choose(pages.now.drawerLabel);
    finishIn(mountedWebViews()[2], nowArticle);
    return app;
  }

  /** The addresses the views still mounted were made with, oldest first. */
  const madeAt = () => mountedWebViews().map((view) => (view.props.source as { uri: string }).uri);

  /** The top page leaves: Android's back action, an iPhone's swipe. */
  function goBack() {
    if (Platform.OS === 'android') pressBack();
    else swipeBack();
  }

  /** The engine takes `view`'s process, in the way this platform says so. */
  function lose(view: WebViewRecord) {
    if (Platform.OS === 'android') view.renderProcessGone();
    else view.contentProcessDidTerminate();
  }

  itOn('android')(
    'under three screens, only the front one makes a new view, where its page was; the covered ones as they come back',
    () => {
      stackOfThree();
      const before = mountedWebViews();

      killRenderProcess();

      expect(before.map((view) => view.mounted)).toEqual([false, false, false]);
      expect(madeAt()).toEqual([nowArticle]);
      expect(topScreen().getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });

      // Back on the local page: its drawer, left open, closes with the next back action.
      goBack();
      expect(madeAt()).toEqual([localArticle]);
      goBack();
      goBack();
      expect(madeAt()).toEqual([homeArticle]);
    },
  );

  itOn('ios')(
    'a covered view is lost alone: it comes back, where its page was, with its screen',
    () => {
      stackOfThree();
      const [home, local, now] = mountedWebViews();

      lose(local);

      expect(mountedWebViews()).toEqual([home, now]);
      goBack();
      const [stillHome, restored] = mountedWebViews();
      expect(stillHome).toBe(home);
      expect(restored.props.source).toEqual({ uri: localArticle, headers: {} });
    },
  );

  /** The front page loads to the end in every view it gets, and the engine dies under it each time. */
  function killAfterEveryLoad(address: string) {
    for (let round = 0; round < 6 && mountedWebViews().length > 0; round += 1) {
      finishIn(mountedWebViews().at(-1)!, address);
      if (Platform.OS === 'android') killRenderProcess();
      else lose(mountedWebViews().at(-1)!);
    }
  }

  const stoppedHeading = '页面已停止运行';

  /** What a screen reader reads as the one item that holds `text`, or null without one. */
  function readOut(text: string) {
    let node: Element | null = screen.queryByText(text);
    while (node && !(typeof node.type === 'string' && node.props.accessible)) node = node.parent;
    return node ? textOf(node) : null;
  }
  type Element = ReturnType<typeof screen.getByText>;
  const textOf = (node: Element | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join(' ');

  it('a page that kills the engine after every load comes back once, then says it stopped; refresh makes one new view where it was', () => {
    const app = renderApp();

    killAfterEveryLoad(homeArticle);

    expect(webViews).toHaveLength(2);
    expect(mountedWebViews()).toEqual([]);
    expect(app.queryByRole('progressbar')).toBeNull();
    expect(readOut(stoppedHeading)).toBe('页面已停止运行 点“刷新”可重新加载。');

    fireEvent.press(app.getByLabelText('刷新'));
    fireEvent.press(app.getByLabelText('刷新'));
    expect(webViews).toHaveLength(3);
    expect(madeAt()).toEqual([homeArticle]);
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    expect(app.queryByText(stoppedHeading)).toBeNull();
  });

  // Four of the start addresses are plain http, and so are many of the articles they link to.
  it.each(['https://example.org/home/article?id=1', 'http://example.org/home/article?id=1'])(
    'a page that finished at %s comes back there',
    (article) => {
      renderApp();
      finishIn(homeView(), article);

      lose(homeView());

      expect(madeAt()).toEqual([article]);
    },
  );

  it('a view lost again before its page finished says it stopped; refresh starts at the start address', () => {
    const app = renderApp();
    finishIn(homeView(), homeArticle);
    lose(homeView());
    homeView().create();
    homeView().loadStart(homeArticle);
    homeView().progress(40);

    lose(homeView());
    expect(mountedWebViews()).toEqual([]);
    fireEvent.press(app.getByLabelText('刷新'));
    expect(madeAt()).toEqual([home.startAddress]);
  });

  it.each(
    onThisPlatform([
      { platform: 'android', insets: { top: 24, right: 48, bottom: 0, left: 32 } },
      { platform: 'ios', insets: { top: 0, right: 59, bottom: 21, left: 59 } },
    ] as const),
  )(
    'on $platform held sideways, the message wraps and grows with the font, scrolls, and keeps clear of the bars',
    ({ insets }) => {
      renderApp({ insets });
      killAfterEveryLoad(homeArticle);

      const lines = [screen.getByText(stoppedHeading), screen.getByText(/重新加载/)];
      for (const { props } of lines) {
        expect(props.numberOfLines ?? 0).toBe(0);
        expect(props.allowFontScaling).not.toBe(false);
        expect(props.maxFontSizeMultiplier ?? 0).toBe(0);
      }
      const around: unknown[] = [];
      for (let node: Element | null = lines[0]; node; node = node.parent) around.push(node.type);
      expect(around).toContain('RCTScrollView');
      for (const line of lines) expectClear(line, insets, ['left', 'right', 'bottom']);
    },
  );

  describe('a second loss soon after a view came back', () => {
    let clock: jest.SpyInstance | undefined;
    afterEach(() => clock?.mockRestore());

    const wait = (ms: number) => {
      const later = Date.now() + ms;
      clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    };
    const between = {
      nothing: () => {},
      'half a minute goes by': () => wait(30_000),
      'a minute goes by': () => wait(60_000),
      'refresh is pressed': () => fireEvent.press(screen.getByLabelText('刷新')),
      'a link is followed in the page': () => finishIn(homeView(), localArticle),
      'a page is pushed and popped': () => {
        openTopDrawer();
        choose(pages.local.drawerLabel);
        goBack();
      },
    };

    it.each(Object.keys(between) as (keyof typeof between)[])('after %s', (done) => {
      renderApp();
      finishIn(homeView(), homeArticle);
      lose(homeView());
      finishIn(homeView(), homeArticle);
      const address = done === 'a link is followed in the page' ? localArticle : homeArticle;

      between[done]();
      lose(homeView());

      if (done === 'nothing' || done === 'half a minute goes by') {
        expect(mountedWebViews()).toEqual([]);
        expect(screen.getByText(stoppedHeading)).toBeOnTheScreen();
      } else {
        expect(madeAt()).toEqual([address]);
        expect(screen.queryByText(stoppedHeading)).toBeNull();
      }
    });
  });

  itOn('android')(
    'under three screens, a front page that kills the engine after every load stops; the covered ones still come back where they were',
    () => {
      stackOfThree();

      killAfterEveryLoad(nowArticle);

      expect(mountedWebViews()).toEqual([]);
      expect(topScreen().getByText(stoppedHeading)).toBeOnTheScreen();
      goBack();
      expect(madeAt()).toEqual([localArticle]);
      goBack();
      goBack();
      expect(madeAt()).toEqual([homeArticle]);
    },
  );

  itOn('android')(
    'a crash stops the page in front at once, which says so; the covered pages come back as the user returns to them',
    () => {
      const app = stackOfThree();

      killRenderProcess({ didCrash: true });

      expect(mountedWebViews()).toEqual([]);
      expect(topScreen().getByText(stoppedHeading)).toBeOnTheScreen();
      goBack();
      expect(madeAt()).toEqual([localArticle]);
      expect(app.queryByText(stoppedHeading)).toBeNull();
      goBack();
      goBack();
      expect(madeAt()).toEqual([homeArticle]);
    },
  );

  it('a new view hands over its own handle, which refresh then reaches', () => {
    const app = renderApp();
    const lost = homeView();
    lost.create();
    lost.progress(100);

    lose(lost);
    const fresh = homeView();
    fireEvent.press(app.getByLabelText('刷新'));
    fresh.create();
    fireEvent.press(app.getByLabelText('刷新'));

    expect(fresh).not.toBe(lost);
    expect(fresh.props.source).toEqual({ uri: home.startAddress, headers: {} });
    expect([lost.reloads, fresh.reloads]).toEqual([0, 1]);
    expect(mountedWebViews()).toEqual([fresh]);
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

  // Android's web view has to be made shorter for the page to scroll its field into view; an
  // iPhone's moves its content clear of the keyboard by itself, so there the view stays put.
  it.each(
    onThisPlatform([
      { platform: 'android', follows: true },
      { platform: 'ios', follows: false },
    ] as const).flatMap(({ follows }) => [
      {
        orientation: 'portrait' as const,
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        heights: [280, 330],
        follows,
      },
      {
        orientation: 'landscape' as const,
        insets: { top: 24, right: 48, bottom: 0, left: 32 },
        heights: [200],
        follows,
      },
    ]),
  )(
    `in $orientation on ${Platform.OS}, the web view ends where the keyboard begins: $follows; it goes back when the keyboard hides`,
    ({ orientation, insets, heights, follows }) => {
      renderApp({ insets });
      const closed = webViewEnd(orientation);
      expect(closed).toBe(windowHeight[orientation] - insets.bottom);

      // A second height is the keyboard changing while it stays up (its emoji panel, say).
      for (const height of heights) {
        const keyboardTop = showKeyboard(orientation, insets, height);
        expect(webViewEnd(orientation)).toBe(follows ? keyboardTop : closed);
      }

      hideKeyboard(orientation);
      expect(webViewEnd(orientation)).toBe(closed);
    },
  );

  // A keyboard that does not go when the drawer opens (or comes straight back) stays up as the
  // entry's page is pushed; a floating one reports a height below 0, which covers nothing.
  itOn('android').each`
    height | end
    ${300} | ${'keyboard'}
    ${-48} | ${'navigation bar'}
  `(
    'holds the web view of a page pushed while a keyboard of $height is up above the $end from the start',
    ({ height }) => {
      const insets = { top: 24, right: 0, bottom: 48, left: 0 };
      renderApp({ insets });
      openTopDrawer();
      const keyboardTop = showKeyboard('portrait', insets, height);
      choose(pages.community.drawerLabel);

      const view = topScreen().getByTestId('web-view');
      expect(windowHeight.portrait - clearance(view).bottom).toBe(
        Math.min(keyboardTop, windowHeight.portrait - insets.bottom),
      );
    },
  );

  itOn('android')('a floating keyboard, shown while a page is open, covers nothing either', () => {
    const insets = { top: 24, right: 0, bottom: 48, left: 0 };
    renderApp({ insets });
    showKeyboard('portrait', insets, -48);

    expect(webViewEnd('portrait')).toBe(windowHeight.portrait - insets.bottom);
  });

  describe('and the drawer', () => {
    const insets = onThisPlatform([
      { platform: 'android', insets: { top: 24, right: 0, bottom: 48, left: 0 }, keyboard: 300 },
      // An iPhone's keyboard is measured from the screen's bottom edge, home indicator and all.
      { platform: 'ios', insets: { top: 59, right: 0, bottom: 34, left: 0 }, keyboard: 336 },
    ] as const)[0];
    const opened = {
      button: openTopDrawer,
      swipe: () => act(() => stackedScreens().at(-1)!.props.onOpen()),
    };

    it.each(Object.keys(opened) as (keyof typeof opened)[])(
      'opened by its %s hides a keyboard that a field of the page brought up',
      (way) => {
        renderApp({ insets: insets.insets });
        showKeyboard('portrait', insets.insets, insets.keyboard);
        opened[way]();

        expect(Keyboard.isVisible()).toBe(false);
        // Our own field took the focus from the page and gave it up, without a keyboard of its own.
        expect(fieldCommands.map(({ command }) => command)).toEqual(['focus', 'blur']);
        expect(fieldCommands[0].props).toMatchObject({ showSoftInputOnFocus: false });
        expect(screen.queryAllByTestId('native-text-field')).toEqual([]);
      },
    );

    it('takes no focus from the page while no keyboard is up', () => {
      renderApp({ insets: insets.insets });
      openTopDrawer();

      expect(fieldCommands).toEqual([]);
    });

    it('keeps every entry clear of a keyboard that stays up', () => {
      const app = renderApp({ insets: insets.insets });
      openTopDrawer();
      const sidebar = within(app.UNSAFE_getByType(Sidebar));
      const lastEntry = sidebar.getByText(pages.source.drawerLabel);
      const closed = clearance(lastEntry).bottom;
      const keyboardTop = showKeyboard('portrait', insets.insets, insets.keyboard);

      expect(windowHeight.portrait - clearance(lastEntry).bottom).toBeLessThanOrEqual(
        Platform.OS === 'android' ? keyboardTop : windowHeight.portrait - insets.keyboard,
      );

      hideKeyboard('portrait');
      expect(clearance(lastEntry).bottom).toBe(closed);
    });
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
