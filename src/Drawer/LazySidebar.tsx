import type { Ref } from 'react';
import type { View } from 'react-native';

/**
 * The drawer's content, whose module, and the components only it uses, runs when the drawer's
 * content is first rendered (just after the screen's first frame) rather than as the app starts:
 * Hermes pays for every module run before the first frame at every cold start. A require inside
 * the component stays where it is, however the bundler treats the file's imports.
 */
export function LazySidebar({ ref }: { ref?: Ref<View> }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Sidebar } = require('./Sidebar') as typeof import('./Sidebar');
  return <Sidebar ref={ref} />;
}
