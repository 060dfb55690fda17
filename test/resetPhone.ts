// What every double keeps between renders, forgotten: each test, and each run of a test that
// starts the app more than once, is a cold start.
import { resetDrawerLayouts } from './drawerLayoutDouble';
import { resetFrames } from './frameDouble';
import { resetLinkingModule } from './linkingDouble';
import { resetNativeStack } from './nativeStackDouble';
import { resetQuickActions } from './quickActionsDouble';
import { resetTextFields } from './textInputDouble';
import { resetUiThread } from './uiThread';
import { resetWebViews } from './webViewDouble';

export function resetPhone() {
  resetWebViews();
  resetDrawerLayouts();
  resetNativeStack();
  resetFrames();
  resetUiThread();
  resetLinkingModule();
  resetQuickActions();
  resetTextFields();
  // React Native's jest setup makes the native modules, and performance.now that React's
  // scheduler reads, recording mocks: their calls would pile up run after run.
  jest.clearAllMocks();
}
