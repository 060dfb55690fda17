import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { runTransitions, setAndroidApiLevel } from '../../test/Navigation/nativeStackDouble';
import {
  choose,
  openTopDrawer,
  pressBack,
  renderApp,
  shutTopDrawer,
  stackedScreens,
  swipeBack,
  topDrawerSettles,
} from '../../test/renderApp';
import { home, pages } from '../Catalogue/screens';

/**
 * Where the screen reader was last sent, by the name of the view. React Native's test setup
 * stands a component in for each native view, so the view's props are there to read.
 */
function lastFocus() {
  const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
  const [target, event] = sent.at(-1) ?? [];
  if (event !== 'focus') return undefined;
  const { props } = target as unknown as {
    props: { accessibilityLabel?: string; children?: unknown };
  };
  return props.accessibilityLabel ?? props.children;
}

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockRestore());

describe('screen reader focus', () => {
  it('goes to the first entry once the drawer is out, and back to the menu button once it is in', () => {
    renderApp();
    openTopDrawer();
    topDrawerSettles(false);
    expect(lastFocus()).toBe(pages.local.drawerLabel);

    shutTopDrawer();
    topDrawerSettles(true);
    expect(lastFocus()).toBe('Open navigation menu');
    expect(stackedScreens()).toHaveLength(1);
  });

  // The covered screen's transition may end after the new page's (a push before Android 13):
  // its end must not take focus back to the drawer it covers.
  it.each([32, 36])(
    "goes to a new page's title once it is in place, and into the drawer left open after a pop (API %i)",
    (apiLevel) => {
      setAndroidApiLevel(apiLevel);
      renderApp();
      expect(lastFocus()).toBeUndefined();

      openTopDrawer();
      choose(pages.community.drawerLabel, { wait: false });
      expect(lastFocus()).not.toBe(pages.community.title);
      runTransitions();
      expect(lastFocus()).toBe(pages.community.title);

      // The system's back: an iPhone's edge swipe, or Android's back button.
      expect(swipeBack() || pressBack()).toBe(true);
      expect(stackedScreens()).toHaveLength(1);
      expect(lastFocus()).toBe(pages.local.drawerLabel);
      expect(screen.getByRole('header', { hidden: true }).props.children).toBe(home.title);
    },
  );
});
