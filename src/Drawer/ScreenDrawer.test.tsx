import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Dimensions } from 'react-native';

import {
  mountedDrawerLayouts,
  type DrawerLayoutRecord,
} from '../../test/Drawer/drawerLayoutDouble';
import {
  endTransitions,
  runTransitions,
  startTransitions,
} from '../../test/Navigation/nativeStackDouble';
import { frameDuring, runFrame, runFrames } from '../../test/uiThread';
import {
  choose,
  describeOn,
  drawersOpen,
  openTopDrawer,
  pressBack,
  renderApp,
  rotate,
  settleDrawers,
  stackedScreens,
} from '../../test/renderApp';
import { killRenderProcess } from '../../test/WebView/webViewDouble';
import { pages } from '../Catalogue/screens';

// Which of the iPhone's drawer libraries the app loads: on Android it must load none of them.
// A hoisted function, as the factories may run before this file's body does.
function mockLoaded(): Set<string> {
  const global = globalThis as { drawerLibrariesLoaded?: Set<string> };
  return (global.drawerLibrariesLoaded ??= new Set());
}
jest.mock('react-native-gesture-handler', () => {
  mockLoaded().add('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('react-native-reanimated', () => {
  mockLoaded().add('react-native-reanimated');
  return jest.requireActual('react-native-reanimated/mock');
});
jest.mock('react-native-worklets', () => {
  mockLoaded().add('react-native-worklets');
  return jest.requireActual('react-native-worklets/src/mock');
});
jest.mock('react-native-drawer-layout', () => {
  mockLoaded().add('react-native-drawer-layout');
  return jest.requireActual('react-native-drawer-layout');
});

const topDrawer = () => mountedDrawerLayouts().at(-1)!;
/** A tap on the menu button, and the frames that take the screen's command to the drawer. */
const tapMenu = () => {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  runFrames();
};
/** Whether the top screen itself counts its drawer as open. */
const screenSaysOpen = () => stackedScreens().at(-1)!.props.open;
const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** Follows where the app sends a screen reader's focus; `focused` names the latest target. */
function watchFocus() {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  focus.mockImplementation(() => undefined);
  const focused = () => {
    const [target] = focus.mock.calls.at(-1) ?? [];
    return (target as unknown as { props: { accessibilityLabel?: string } })?.props
      .accessibilityLabel;
  };
  return { focus, focused };
}

describeOn('android')("Android's drawer", () => {
  beforeEach(() => mockLoaded().clear());

  it('is the native drawer layout from the first frame, with none of the JavaScript drawer', () => {
    renderApp();

    expect(mountedDrawerLayouts()).toHaveLength(1);
    expect(topDrawer().props).toMatchObject({ drawerPosition: 'left' });
    // Android's own default: never locked, so an open drawer can always be swiped shut.
    expect(topDrawer().props.drawerLockMode).toBeUndefined();
    expect([...mockLoaded()]).toEqual([]);
  });

  it("has the iPhone's width, the window less an app bar up to 360, laid out as the phone turns", () => {
    const window = Dimensions.get('window');
    try {
      renderApp();
      openTopDrawer();
      const widths = [360, 412, 915, 412].map((width) => {
        rotate(width, width === 915 ? 412 : 915);
        return topDrawer().panelWidth;
      });
      expect(widths).toEqual([304, 356, 360, 356]);
      expect(drawersOpen()).toEqual([true]);
      expect(topDrawer().drawnAt()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('follows every step of a walk through the pages, and nothing on screen jumps', () => {
    renderApp();
    const { width, height } = Dimensions.get('window');
    const steps: [string, () => unknown, (boolean | number | string)[]][] = [
      ['start', () => undefined, [false]],
      ['menu', tapMenu, [true]],
      ['entry', () => choose(pages.local.drawerLabel), [true, false]],
      ["the page's menu", tapMenu, [true, true]],
      ["Back closes the page's drawer", pressBack, [true, false]],
      ['Back pops the page', pressBack, [true]],
      ['Back closes the drawer left open', pressBack, [false]],
      ['menu', tapMenu, [true]],
    ];
    for (const [step, take, shown] of steps) {
      take();
      settleDrawers();
      expect({ step, shown: drawersOpen() }).toEqual({ step, shown });
      // The screen's idea of its drawer is what the user sees.
      expect(stackedScreens().map((drawer) => drawer.props.open)).toEqual(shown);
      for (const drawer of mountedDrawerLayouts()) {
        expect(drawer.drawnAt()).toMatchObject({ x: 0, y: 0, width, height });
      }
    }
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(false);
  });

  it.each<{ path: string; go: () => void }>([
    { path: 'at start', go: () => undefined },
    {
      path: 'on a page pushed from the drawer',
      go: () => {
        openTopDrawer();
        choose(pages.now.drawerLabel);
      },
    },
    {
      path: 'after pushes and pops',
      go: () => {
        for (const page of [pages.now, pages.study, pages.source]) {
          openTopDrawer();
          choose(page.drawerLabel);
        }
        for (let pops = 0; pops < 3; pops += 1) pressBack();
        pressBack();
      },
    },
    { path: 'after a rotation', go: () => rotate(915, 412) },
    {
      path: 'after the engine has lost the web view',
      go: () => {
        killRenderProcess();
        settleDrawers();
      },
    },
  ])('opens by the menu and closes by Back $path', ({ go }) => {
    const window = Dimensions.get('window');
    try {
      renderApp();
      go();
      const below = drawersOpen().slice(0, -1);
      openTopDrawer();
      expect(drawersOpen()).toEqual([...below, true]);
      expect(pressBack()).toBe(true);
      expect(drawersOpen()).toEqual([...below, false]);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('holds a menu tap made before the screen is in place until the drawer can act on it', () => {
    renderApp({ wait: false });
    tapMenu();
    expect(drawersOpen()).toEqual([false]);

    runTransitions();
    settleDrawers();
    expect(drawersOpen()).toEqual([true]);
    expect(screenSaysOpen()).toBe(true);
  });

  it('holds a Back pressed before the screen below is back in place, and then closes its drawer', () => {
    renderApp();
    openTopDrawer();
    choose(pages.traffic.drawerLabel);
    expect(drawersOpen()).toEqual([true, false]);
    back();
    back();
    expect(stackedScreens()).toHaveLength(1);

    runTransitions();
    settleDrawers();
    expect(drawersOpen()).toEqual([false]);
    expect(screenSaysOpen()).toBe(false);
  });

  // A frame can begin while the task that moved the drawer still runs, and call the callbacks it
  // made before that move has reached the view: the screen's command must still wait for it.
  describe('Back, or a menu tap, before the screen appears', () => {
    afterEach(() => jest.restoreAllMocks());

    // Back after a pop, or twice as a page opens from the drawer: the home screen's drawer, left
    // open, is told to shut before the stack has put that screen back in place, or has heard of
    // the pop at all.
    const popThenBack = (press: () => void) => () => {
      choose(pages.traffic.drawerLabel);
      back();
      // The pop has landed and the home screen is attached again; its appear has not begun.
      runFrames();
      press();
    };
    const backTwiceAsPageOpens = (pop: () => void, pushRuns: () => void) => () => {
      choose(pages.traffic.drawerLabel, { wait: false });
      pop();
      back();
      pushRuns();
    };
    // The same, after another page was opened from the drawer and shut again a moment before: the
    // home screen is blurred twice, and focused between the two blurs.
    const afterAPageOpenedAndShut = (steps: () => void) => () => {
      choose(pages.now.drawerLabel, { wait: false });
      back();
      steps();
    };
    const pushRunsToItsEnd = () => {
      startTransitions();
      endTransitions();
    };
    it.each([
      { when: 'Back just after a pop, between frames', steps: popThenBack(back) },
      {
        when: 'Back just after a pop, with a frame beginning in its task',
        steps: popThenBack(() => frameDuring(back)),
      },
      {
        when: "Back twice as a page opens, the push's animation then running to its end before the next frame",
        steps: backTwiceAsPageOpens(() => {
          runFrame();
          back();
        }, pushRunsToItsEnd),
      },
      {
        when: 'Back twice as a page opens, the push and the pop landing in one frame',
        steps: backTwiceAsPageOpens(back, () => {}),
      },
      // The push lands at a frame that begins in the pop's task, before the pop is handed over,
      // and that frame calls the focus's first callback: the stack still holds the page, and
      // detaches the home screen's views as the push ends. The pop lands at the frame after.
      {
        when: "focus waits two frames: Back twice as a page opens, a frame beginning in the pop's task, the push's animation then running to its end",
        steps: backTwiceAsPageOpens(() => frameDuring(back), pushRunsToItsEnd),
      },
      // The second page's push lands and the focus's two frames pass while the screen is covered
      // again: taking back what the blur took then would let the Back after that page's pop send
      // the close to views the push's end detaches.
      {
        when: 'focus is not taken back once the screen has left again: a page opened and shut, then Back twice as another opens, its push landing in the frames between',
        steps: afterAPageOpenedAndShut(
          backTwiceAsPageOpens(() => {
            runFrames();
            back();
          }, pushRunsToItsEnd),
        ),
      },
      {
        when: 'a second blur keeps what the first took: a page opened and shut, then Back twice as another opens, all in one frame',
        steps: afterAPageOpenedAndShut(backTwiceAsPageOpens(back, () => {})),
      },
    ])('$when: the drawer left open slides shut, and focus goes back to the menu', ({ steps }) => {
      renderApp();
      openTopDrawer();
      const { focused } = watchFocus();
      steps();
      runTransitions();
      settleDrawers();

      expect(drawersOpen()).toEqual([false]);
      expect(focused()).toBe('Open navigation menu');
      expect(pressBack()).toBe(false);
      expect(topDrawer().unlaidOutCommands).toEqual([]);
    });

    it.each([
      {
        when: 'the close held back for a screen coming back',
        steps: () => {
          choose(pages.traffic.drawerLabel, { wait: false });
          // Back twice before the push has run: the page goes, and the home screen's drawer is told
          // to shut while the stack still covers that screen.
          frameDuring(back);
          back();
          startTransitions();
          runFrame();
          fireEvent.press(screen.getByLabelText('Open navigation menu'));
          topDrawer().settle();
        },
      },
      // Back has sent the close and the panel slides; an entry tapped on it meanwhile (it takes
      // touches until "closed", though TalkBack has left it) opens a page, Back shuts that, and
      // the menu tap waits for focus to be taken back. The panel then comes to rest shut, where
      // the earlier command sent it: that is not told, or the tap would be undone.
      {
        when: 'the panel sliding shut past a page opened from it and shut, its rest not told while the tap waits',
        steps: () => {
          back();
          runFrame();
          fireEvent.press(
            screen.getByText(pages.traffic.drawerLabel, { includeHiddenElements: true }),
          );
          back();
          fireEvent.press(screen.getByLabelText('Open navigation menu'));
          topDrawer().settle();
        },
      },
    ])('$when: a menu tap opens the drawer once its screen is back', ({ steps }) => {
      renderApp();
      openTopDrawer();
      steps();
      runTransitions();
      settleDrawers();

      expect(drawersOpen()).toEqual([true]);
      expect(screenSaysOpen()).toBe(true);
      expect(topDrawer().unlaidOutCommands).toEqual([]);
    });

    it('a menu tap held for the first appear opens the drawer when a frame begins in the task that hears its start', () => {
      renderApp({ wait: false });
      tapMenu();
      // That frame calls the callbacks the task made before the drawer's move has reached it.
      frameDuring(startTransitions);
      runTransitions();
      settleDrawers();

      expect(drawersOpen()).toEqual([true]);
      expect(topDrawer().unlaidOutCommands).toEqual([]);
    });

    it('a menu tap in the first frames opens a drawer whose entries take taps', () => {
      renderApp({ wait: false });
      frameDuring(() => fireEvent.press(screen.getByLabelText('Open navigation menu')));
      runTransitions();
      settleDrawers();

      expect(drawersOpen()).toEqual([true]);
      expect(topDrawer().unlaidOutCommands).toEqual([]);
      choose(pages.local.drawerLabel);
      expect(stackedScreens()).toHaveLength(2);
    });
  });

  it('opens by a swipe from the edge without a command, and then takes the back action', () => {
    renderApp();
    topDrawer().swipe(1);

    expect(drawersOpen()).toEqual([true]);
    expect(screenSaysOpen()).toBe(true);
    expect(topDrawer().commands).toEqual([]);
    expect(pressBack()).toBe(true);
    expect(drawersOpen()).toEqual([false]);
    expect(pressBack()).toBe(false);
  });

  // Where a tap, a swipe and the back action meet, the screen counts the drawer open exactly
  // while it is in sight, so the next back press closes what is shown or leaves what is not.
  it.each<{ name: string; steps: (drawer: DrawerLayoutRecord) => void; shown: boolean }>([
    {
      name: 'a swipe let go early snaps back shut, and Android reports no "closed"',
      steps: (drawer) => {
        drawer.drag(0.3);
        drawer.release(0);
      },
      shown: false,
    },
    {
      name: 'a swipe let go early, its drag and snap-back reported before the screen renders again',
      steps: (drawer) =>
        act(() => {
          drawer.drag(0.1);
          drawer.release(0);
        }),
      shown: false,
    },
    {
      name: 'Back while the panel slides shut, and then the panel pulled back out',
      steps: (drawer) => {
        tapMenu();
        drawer.settle();
        back();
        runFrames();
        drawer.drag(0.6, 0.9);
        drawer.release(1);
      },
      shown: true,
    },
    {
      name: 'the menu tap, then a swipe that catches the panel and pushes it back shut',
      steps: (drawer) => {
        tapMenu();
        drawer.drag(0.4, 0.2);
        drawer.release(0);
      },
      shown: false,
    },
    {
      name: 'a tap beside the drawer while it still slides out after the menu tap does not stop it',
      steps: (drawer) => {
        tapMenu();
        drawer.tapBeside();
        drawer.settle();
      },
      shown: true,
    },
    {
      name: 'a tap beside the drawer once it is all the way out',
      steps: (drawer) => {
        tapMenu();
        drawer.settle();
        drawer.tapBeside();
      },
      shown: false,
    },
    {
      name: 'the open drawer swiped part way shut and let go springs back out',
      steps: (drawer) => {
        tapMenu();
        drawer.settle();
        drawer.drag(0.7);
        drawer.release(1);
      },
      shown: true,
    },
    {
      name: 'the menu tap, then the panel caught and swiped the rest of the way out',
      steps: (drawer) => {
        tapMenu();
        drawer.drag(0.5, 0.9);
        drawer.release(1);
      },
      shown: true,
    },
  ])('$name: shown $shown', ({ steps, shown }) => {
    renderApp();
    steps(topDrawer());

    expect(drawersOpen()).toEqual([shown]);
    expect(screenSaysOpen()).toBe(shown);
    // Back closes a shown drawer and stays in the app; with nothing shown it leaves.
    expect(pressBack()).toBe(shown);
    expect(drawersOpen()).toEqual([false]);
  });

  it.each([
    {
      name: 'while a finger is still pulling it out',
      hold: (d: DrawerLayoutRecord) => d.drag(0.5),
    },
    { name: 'while it is still sliding out after the tap', hold: () => tapMenu() },
  ])('back closes the drawer $name, and the page stays', ({ hold }) => {
    renderApp();
    openTopDrawer();
    choose(pages.study.drawerLabel);
    hold(topDrawer());

    expect(pressBack()).toBe(true);
    expect(stackedScreens()).toHaveLength(2);
    expect(drawersOpen()).toEqual([true, false]);
    expect(topDrawer().commands.at(-1)).toBe('closeDrawer');
  });

  it('lets TalkBack into the drawer only once it is out, and back to the menu once it is in', () => {
    const { focus, focused } = watchFocus();
    renderApp();
    focus.mockClear();
    tapMenu();
    // Sliding out: focus has not moved yet.
    expect(focus).not.toHaveBeenCalled();

    topDrawer().settle();
    expect(focused()).toBe(pages.local.drawerLabel);
    // Nothing behind the open drawer can be reached; its entries can.
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByRole('button', { name: pages.local.drawerLabel })).toBeOnTheScreen();

    topDrawer().swipe(0);
    expect(focused()).toBe('Open navigation menu');
    expect(screen.queryByRole('button', { name: pages.local.drawerLabel })).toBeNull();
    focus.mockRestore();
  });
});
