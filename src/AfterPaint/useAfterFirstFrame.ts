import { useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';

/**
 * False in the component's first frame, true from just after that frame has been drawn, in one
 * update of its own. A deferred value would do the same as an interruptible render, but every
 * update of the screen before it finishes (a page's progress, as it streams in) starts it over,
 * and on a slow phone it can still be waiting when the user's first tap comes.
 */
export function useAfterFirstFrame() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn;
}
