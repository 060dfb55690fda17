/** The browser keeps the focused field of a framed page in view itself, keyboard or not. */
export function useKeyboardInset() {
  return 0;
}
