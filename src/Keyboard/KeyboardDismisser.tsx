import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

/**
 * Hides a keyboard that a page's field brought up, each time `when` turns true. React Native's
 * Keyboard.dismiss() gives up only its own text fields, and the web view has no command that
 * gives up focus, only one that takes it. So this field of ours, out of sight and out of the
 * screen reader's reach, takes the input focus from the web view, which blurs the page's field,
 * and gives it straight up again: Android then hides the window's keyboard, an iPhone lets the
 * field resign as first responder, and the keyboard goes with it. Taking focus never shows a
 * keyboard of its own. With no keyboard up, nothing is touched.
 * No keyboard is up before the screen's first frame, so the screen mounts it just after that
 * frame, and the text field's modules are not run before it; or with `when`, if that comes first.
 */
export function KeyboardDismisser({ when }: { when: boolean }) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (!when || !Keyboard.isVisible() || TextInput.State.currentlyFocusedInput()) return;
    if (field.current) TextInput.State.focusTextInput(field.current);
    Keyboard.dismiss();
  }, [when]);
  return (
    <TextInput
      ref={field}
      showSoftInputOnFocus={false}
      caretHidden
      contextMenuHidden
      // Nor may an autofill service offer to fill it in as it takes focus.
      autoComplete="off"
      importantForAutofill="no"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.outOfSight}
    />
  );
}

const styles = StyleSheet.create({
  // A field of no size cannot take focus on recent Android, so it keeps one point, unseen.
  outOfSight: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 },
});
