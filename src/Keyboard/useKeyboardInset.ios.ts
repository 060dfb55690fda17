/**
 * How far the keyboard reaches into the web view's body: nothing, since an iPhone's web view moves
 * its own content clear of the keyboard.
 */
export function useKeyboardInset() {
  return 0;
}
