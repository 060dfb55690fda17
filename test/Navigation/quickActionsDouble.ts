// The native half of expo-quick-actions on an iPhone. `initial` is the quick action that started
// the app, which iOS hands over at launch and the module keeps as a constant for the whole run;
// one chosen while the app runs is sent to the listeners of its "onQuickAction" event.
import { act } from '@testing-library/react-native';
import type { Action } from 'expo-quick-actions';

type Listener = (action: Action) => void;

const listeners = new Set<Listener>();

export const quickActionsModule = {
  initial: undefined as Action | undefined,
  maxCount: 4,
  setItems: jest.fn(() => Promise.resolve()),
  isSupported: jest.fn(() => Promise.resolve(true)),
  addListener(event: string, listener: Listener) {
    if (event === 'onQuickAction') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** The user picks a quick action from the app icon's menu while the app runs. */
export function chooseQuickAction(action: Action) {
  act(() => listeners.forEach((listener) => listener(action)));
}

/** How many listeners a quick action chosen while the app runs finds. */
export function quickActionListeners() {
  return listeners.size;
}

export function resetQuickActions() {
  listeners.clear();
}
