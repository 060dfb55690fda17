/**
 * How far the keyboard reaches into the screen, for the web view to end above it. The browser
 * keeps the focused field of a framed page in view itself, and lays the page out above its own
 * keyboard, so in the preview it is 0; the phones' are in the .android and .ios files.
 */
export function useKeyboardInset() {
  return 0;
}
