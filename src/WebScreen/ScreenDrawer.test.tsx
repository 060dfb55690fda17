import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';

import { mountedDrawerLayouts, type DrawerLayoutRecord } from '../../test/drawerLayoutDouble';
import {
  choose,
  drawersOpen,
  openTopDrawer,
  pressBack,
  renderApp,
  stackedScreens,
} from '../../test/renderApp';
import { pages } from '../screens';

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

const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

const topDrawer = () => mountedDrawerLayouts().at(-1)!;
const tapMenu = () => fireEvent.press(screen.getByLabelText('Open navigation menu'));
/** Whether the top screen itself counts its drawer as open. */
const screenSaysOpen = () => stackedScreens().at(-1)!.props.open;

describeOnAndroid("Android's drawer", () => {
  beforeEach(() => mockLoaded().clear());

  it('is the native drawer layout from the first frame, with none of the JavaScript drawer', () => {
    renderApp();

    expect(mountedDrawerLayouts()).toHaveLength(1);
    expect(topDrawer().props).toMatchObject({ drawerPosition: 'left', drawerLockMode: 'unlocked' });
    expect([...mockLoaded()]).toEqual([]);
  });

  it("has the iPhone's width, the window less an app bar up to 360, and follows a rotation", () => {
    const window = Dimensions.get('window');
    const turn = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...window, width, height } }));
    try {
      renderApp();
      const widths = [360, 412, 915, 412].map((width) => {
        turn(width, width === 915 ? 412 : 915);
        return topDrawer().props.drawerWidth;
      });
      expect(widths).toEqual([304, 356, 360, 356]);
    } finally {
      turn(window.width, window.height);
    }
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
      name: 'the menu tap, then a swipe that catches the panel and pushes it back shut',
      steps: (drawer) => {
        tapMenu();
        drawer.drag(0.4, 0.2);
        drawer.release(0);
      },
      shown: false,
    },
    {
      name: 'a tap beside the drawer while it still slides out after the menu tap',
      steps: (drawer) => {
        tapMenu();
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
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockImplementation(() => undefined);
    const focused = () => {
      const [target] = focus.mock.calls.at(-1) ?? [];
      return (target as unknown as { props: { accessibilityLabel?: string } })?.props
        .accessibilityLabel;
    };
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
