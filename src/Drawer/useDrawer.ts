import { useCallback, useState } from 'react';

/**
 * Whether the screen's drawer is out, and the two calls that change it: its menu button and a
 * swipe open it, a swipe or a tap beside it closes it, and Back (src/Back/useBack) asks `open`
 * and calls `closeDrawer`. The panel itself follows `open` (ScreenDrawer; ScreenDrawer.test.tsx
 * and src/Back/useBack.test.tsx pin both).
 */
export function useDrawer() {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openDrawer, closeDrawer };
}

export type DrawerState = ReturnType<typeof useDrawer>;
