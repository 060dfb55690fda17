import { Platform } from 'react-native';

import { mountedDrawerLayouts } from '../../test/Drawer/drawerLayoutDouble';
import {
  choose,
  dragAcrossPage,
  drawersOpen,
  nativeScreens,
  itOn,
  onThisPlatform,
  openTopDrawer,
  pressBack,
  renderApp,
  shutTopDrawer,
  stackedScreens,
  swipeBack,
  voiceOverEscape,
} from '../../test/renderApp';
import { mountedWebViews } from '../../test/WebView/webViewDouble';

// Each phone's system back action: Android's back button, which the app answers itself, an
// iPhone's left-edge swipe, which the native stack takes on a pushed screen whose gesture is on,
// and VoiceOver's escape gesture, which the app answers itself.
describe.each(
  onThisPlatform([
    {
      platform: 'android',
      back: pressBack,
      drawerTakesBack: true,
      onHome: [true, false],
      onHomeDoes: 'closes the drawer, then leaves the app',
    },
    {
      platform: 'ios',
      back: swipeBack,
      drawerTakesBack: false,
      onHome: [false],
      onHomeDoes: 'has nothing to pop, and iOS apps never quit themselves',
    },
    {
      platform: 'ios',
      back: voiceOverEscape,
      drawerTakesBack: true,
      onHome: [true, false],
      onHomeDoes: 'closes the drawer, then does nothing: iOS apps never quit themselves',
    },
  ] as const),
)('back on $platform by $back.name', ({ back, drawerTakesBack, onHome, onHomeDoes }) => {
  it('pops the pushed page, showing the screen below as it was left, its drawer open', () => {
    renderApp();
    openTopDrawer();
    choose('同小区查询');
    const home = mountedWebViews()[0];

    expect(back()).toBe(true);
    expect(stackedScreens()).toHaveLength(1);
    expect(drawersOpen()).toEqual([true]);
    expect(mountedWebViews()).toEqual([home]);
  });

  it(`on the home screen with the drawer open ${onHomeDoes}`, () => {
    renderApp();
    openTopDrawer();

    expect(onHome.map(() => back())).toEqual(onHome);
    expect(drawersOpen()).toEqual([!drawerTakesBack]);
  });

  it("belongs to the top screen: the page's open drawer closes before the page goes", () => {
    renderApp();
    openTopDrawer();
    choose('在家学习');
    openTopDrawer();

    expect(back()).toBe(drawerTakesBack);
    expect(drawersOpen()).toEqual([true, !drawerTakesBack]);
    if (!drawerTakesBack) shutTopDrawer();

    expect(back()).toBe(true);
    expect(drawersOpen()).toEqual([true]);
  });

  it('never steps back inside the page: links followed there do not hold the page open', () => {
    renderApp();
    openTopDrawer();
    choose('资源搜索');
    const [, page] = mountedWebViews();
    page.create();
    for (const percent of [100, 20, 100, 20, 100]) page.progress(percent);

    expect(back()).toBe(true);
    expect(stackedScreens()).toHaveLength(1);
  });
});

describe('the left edge', () => {
  // Whether each screen's drawer can be swiped: on Android as its native drawer layout is told;
  // elsewhere the library's own default on a phone is that the drawer opens by a swipe.
  const drawerSwipes = () =>
    Platform.OS === 'android'
      ? mountedDrawerLayouts().map((layout) => layout.props.drawerLockMode !== 'locked-closed')
      : stackedScreens().map((drawer) => drawer.props.swipeEnabled ?? true);

  it.each(
    onThisPlatform([
      // Android's stack has no gesture of its own; the drawer takes the edge everywhere.
      { platform: 'android', stackGesture: false, pageDrawerSwipe: true },
      // On a pushed page the edge is the stack's; the drawer opens by its menu button there.
      { platform: 'ios', stackGesture: true, pageDrawerSwipe: false },
    ] as const),
  )(
    'on $platform: the stack swipes back $stackGesture, the page drawer swipes open $pageDrawerSwipe',
    ({ stackGesture, pageDrawerSwipe }) => {
      renderApp();
      expect(drawerSwipes()).toEqual([true]);
      openTopDrawer();
      choose('最新进展');

      const page = nativeScreens()[1];
      expect(page.props.gestureEnabled).toBe(stackGesture);
      expect(drawerSwipes()).toEqual([true, pageDrawerSwipe]);

      // Open, the page's drawer can be swiped shut, and the stack's swipe waits for that.
      openTopDrawer();
      expect(drawerSwipes()).toEqual([true, true]);
      expect(page.props.gestureEnabled).toBe(false);
    },
  );

  itOn('ios')(
    "on ios: a sideways drag inside a page stays the page's, only one from the edge goes back",
    () => {
      renderApp();
      openTopDrawer();
      choose('最新进展');

      expect(dragAcrossPage()).toBe(false);
      expect(stackedScreens()).toHaveLength(2);
      expect(swipeBack()).toBe(true);
      expect(stackedScreens()).toHaveLength(1);
    },
  );
});
