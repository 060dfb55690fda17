import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';

import { fieldCommands } from '../../test/Keyboard/textInputDouble';
import {
  choose,
  clearance,
  itOn,
  onThisPlatform,
  openTopDrawer,
  renderApp,
  stackedScreens,
  topScreen,
  type Insets,
} from '../../test/renderApp';
import { pages } from '../Catalogue/screens';
import { Sidebar } from '../Drawer/Sidebar';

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
