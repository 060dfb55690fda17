import { act } from '@testing-library/react-native';

import { linkingModule } from '../../test/Navigation/linkingDouble';
import { onThisPlatform, renderApp } from '../../test/renderApp';
import { mountedWebViews, webViews } from '../../test/WebView/webViewDouble';
import { home } from '../Catalogue/screens';

function homeView() {
  const [view] = mountedWebViews();
  return view;
}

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
