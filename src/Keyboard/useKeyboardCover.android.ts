import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * How far up from the window's bottom edge the keyboard reaches: the navigation bar and itself,
 * for the drawer's column to end above a keyboard a page's field left up (keyboard.test.tsx).
 */
export function useKeyboardCover() {
  const height = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  return height > 0 ? bottom + height : 0;
}
