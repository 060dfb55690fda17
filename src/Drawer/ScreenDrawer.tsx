import { Drawer } from 'react-native-drawer-layout';

import type { ScreenDrawerProps } from './screenDrawerProps';

/**
 * The drawer of an iPhone and of the preview: a panel of its own that slides in over a dimmed
 * screen. On an iPhone it follows the finger through the gesture handler; Android has its own
 * (ScreenDrawer.android.tsx).
 */
export function ScreenDrawer(props: ScreenDrawerProps) {
  return <Drawer {...props} drawerType="front" />;
}
