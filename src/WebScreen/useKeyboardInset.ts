/**
 * How far the keyboard reaches into the screen, for the web view to end above it. An iPhone's web
 * view moves its own content clear of the keyboard, and the browser keeps the focused field of a
 * framed page in view itself, so here it is 0; Android's is in useKeyboardInset.android.ts.
 */
export function useKeyboardInset() {
  return 0;
}
