// What every double keeps between renders, forgotten: each test, and each run of a test that
// starts the app more than once, is a cold start.
import { resetNativeAnimations } from './Animated/nativeAnimatedDouble';
import { resetDrawerLayouts } from './Drawer/drawerLayoutDouble';
import { resetFrames } from './frameDouble';
import { resetLinkingModule } from './Navigation/linkingDouble';
import { resetNativeStack } from './Navigation/nativeStackDouble';
import { resetQuickActions } from './Navigation/quickActionsDouble';
import { resetTextFields } from './Keyboard/textInputDouble';
import { resetUiThread } from './uiThread';
import { resetWebViews } from './WebView/webViewDouble';

export function resetPhone() {
  resetWebViews();
  resetDrawerLayouts();
  resetNativeStack();
  resetFrames();
  resetUiThread();
  resetLinkingModule();
  resetQuickActions();
  resetTextFields();
  resetNativeAnimations();
  // React Native's jest setup makes the native modules, and performance.now that React's
  // scheduler reads, recording mocks: their calls would pile up run after run.
  jest.clearAllMocks();
}
