import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardMetrics } from 'react-native';

/**
 * The keyboard's height as React Native reports it, or 0 while it is down. A floating or undocked
 * keyboard covers no inset, and Android then reports the IME's inset less the bars' (0 − 48): as
 * far as the layout goes that keyboard covers nothing, so no height is ever below 0.
 */
export function useKeyboardHeight() {
  const [height, setHeight] = useState(() => heightOf(Keyboard.metrics()));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setHeight(heightOf(endCoordinates)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const heightOf = (metrics: KeyboardMetrics | null | undefined) => Math.max(metrics?.height ?? 0, 0);
