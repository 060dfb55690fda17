import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * How far the keyboard reaches into the web view's body: nothing, since an iPhone's web view moves
 * its own content clear of the keyboard.
 */
export function useKeyboardInset() {
  return 0;
}

/** How far up from the window's bottom edge the keyboard reaches, home indicator's strip included. */
export function useKeyboardCover() {
  return useKeyboardHeight();
}
