import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * How far the keyboard reaches above the navigation bar while it is up; 0 while it is down.
 *
 * Edge to edge, Android no longer shrinks the window for the keyboard, and Chromium scrolls the
 * focused field into view only when the web view itself gets smaller. React Native reports the
 * keyboard from the window's insets: its height is the keyboard's inset less the system bars',
 * so it is exactly how much of a body that keeps clear of the navigation bar the keyboard covers.
 * React Native sends it again whenever that height changes while the keyboard stays up (a
 * rotation, the emoji panel). React Native's KeyboardAvoidingView does not fit here: it compares
 * the keyboard's top in the window with its own frame within its parent, which below the app bar
 * is off by the bar's height, and its padding would replace the body's navigation-bar padding.
 */
export function useKeyboardInset() {
  return useKeyboardHeight();
}
