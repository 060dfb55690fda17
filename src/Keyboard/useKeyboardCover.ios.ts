import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * How far up from the window's bottom edge the keyboard reaches, home indicator's strip included:
 * an iPhone measures the keyboard from the screen's bottom edge (keyboard.test.tsx).
 */
export function useKeyboardCover() {
  return useKeyboardHeight();
}
