/**
 * How far up from the window's bottom edge the keyboard reaches: in the preview, nothing, as the
 * browser lays the page out above its own keyboard.
 */
export function useKeyboardCover() {
  return 0;
}
