import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { MyApp } from '../src/main';
import { Sidebar } from '../src/Sidebar';

/** Renders the whole app, as the phone starts it. */
export function renderApp() {
  render(<MyApp />);
  return screen;
}

/** Every screen on the stack, bottom first; each is one drawer with its page inside. */
export function stackedScreens() {
  return screen.UNSAFE_getAllByType(Drawer);
}

/** Queries limited to the screen on top of the stack. */
export function topScreen() {
  return within(stackedScreens().at(-1)!);
}

/** Which screens have their drawer open, bottom first. */
export function drawersOpen() {
  return stackedScreens().map((drawer) => drawer.props.open);
}

/** Presses Android's back button; returns true when the app handled it rather than closing. */
export function pressBack() {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const handled = exitApp.mock.calls.length === 0;
  exitApp.mockRestore();
  return handled;
}

export function openTopDrawer() {
  fireEvent.press(topScreen().getByLabelText('Open navigation menu'));
}

/** Taps an entry in the top screen's drawer. */
export function choose(label: string) {
  fireEvent.press(within(topScreen().UNSAFE_getByType(Sidebar)).getByText(label));
}
