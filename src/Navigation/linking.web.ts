import type { NavigationContainerProps } from '@react-navigation/native';

import { stackForPath } from './pagePaths';
import { guardBack } from '../Back/previewBackGuard';

// The preview opened at a page's path ("/Local") starts with that page over home. The address
// bar keeps the address the preview was opened with: the Back guard owns the tab's history.
const initialState = stackForPath(window.location.pathname + window.location.search);

/**
 * A page opened by its path has something for Back to undo from the start, so the Back guard
 * goes on as soon as the stack is in place.
 */
export const linkingProps: Partial<NavigationContainerProps> = initialState?.index
  ? { initialState, onReady: guardBack }
  : {};
