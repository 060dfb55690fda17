import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  choose,
  expectClear,
  itOn,
  onThisPlatform,
  openTopDrawer,
  pressBack,
  renderApp,
  swipeBack,
  topScreen,
} from '../../test/renderApp';
import {
  killRenderProcess,
  mountedWebViews,
  webViews,
  type WebViewRecord,
} from '../../test/WebView/webViewDouble';
import { home, pages } from '../Catalogue/screens';

const homeView = () => mountedWebViews()[0];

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

  /**
   * Back down the stack of three: each covered page makes its new view where its page was as it
   * comes back, and `onLocal` checks the local page. Its drawer, left open, closes with the
   * next back action.
   */
  function backDownTheStack(onLocal = () => {}) {
    goBack();
    expect(madeAt()).toEqual([localArticle]);
    onLocal();
    goBack();
    goBack();
    expect(madeAt()).toEqual([homeArticle]);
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
      backDownTheStack();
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
      backDownTheStack();
    },
  );

  itOn('android')(
    'a crash stops the page in front at once, which says so; the covered pages come back as the user returns to them',
    () => {
      const app = stackOfThree();

      killRenderProcess({ didCrash: true });

      expect(mountedWebViews()).toEqual([]);
      expect(topScreen().getByText(stoppedHeading)).toBeOnTheScreen();
      backDownTheStack(() => expect(app.queryByText(stoppedHeading)).toBeNull());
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
