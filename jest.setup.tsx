import 'react-native-gesture-handler/jestSetup';

import './test/printElements';
import * as frames from './test/frameDouble';
import { resetPhone } from './test/resetPhone';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The worklets' mock puts a timer in place of the animation frame as it loads; the phone's frames
// are the double's, whichever module loads first.
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  global.requestAnimationFrame = require('./test/frameDouble').requestAnimationFrame;
  return mock;
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Only the web view's native half is replaced; the library's JavaScript runs as on a phone.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('./test/WebView/webViewDouble').nativeComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('./test/WebView/webViewDouble').nativeModule,
);
// Animated's JavaScript runs as on a phone; only the native driver's half is replaced, which
// runs the animations handed to it on the UI thread.
jest.mock(
  'react-native/Libraries/Animated/NativeAnimatedModule',
  () => require('./test/Animated/nativeAnimatedDouble').nativeModule,
);
// Likewise Android's drawer: only its native view is replaced; DrawerLayoutAndroid's JavaScript
// runs as on a phone.
jest.mock(
  'react-native/Libraries/Components/DrawerAndroid/AndroidDrawerLayoutNativeComponent',
  () => require('./test/Drawer/drawerLayoutDouble').nativeComponent,
);
// And the native stack's screens: react-native-screens' JavaScript runs, over a stack that
// attaches and detaches its screens' views and reports their transitions as Android does.
jest.mock(
  'react-native-screens/lib/commonjs/fabric/ScreenNativeComponent',
  () => require('./test/Navigation/nativeStackDouble').screenComponent,
);
jest.mock(
  'react-native-screens/lib/commonjs/fabric/ScreenStackNativeComponent',
  () => require('./test/Navigation/nativeStackDouble').stackComponent,
);
global.requestAnimationFrame = frames.requestAnimationFrame;
global.cancelAnimationFrame = frames.cancelAnimationFrame;
// React Native's text field runs as it is (the preset swaps it for a stub); only its native view
// and commands are replaced, on each platform.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
jest.mock(
  'react-native/Libraries/Components/TextInput/AndroidTextInputNativeComponent',
  () => require('./test/Keyboard/textInputDouble').nativeComponent,
);
jest.mock(
  'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent',
  () => require('./test/Keyboard/textInputDouble').nativeComponent,
);
jest.mock(
  'react-native/Libraries/Components/TextInput/RCTMultilineTextInputNativeComponent',
  () => require('./test/Keyboard/textInputDouble').nativeComponent,
);
// React Native's asset registry runs as it is (the preset answers every asset with a 1 × 1
// picture), so a picture's size is the one the bundler records (test/assetTransformer.js).
jest.unmock('@react-native/assets-registry/registry');
// React Native's Linking runs as it is (the preset swaps it for a stub); only the phone's link
// module beneath it is replaced, on each platform.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock(
  'react-native/Libraries/Linking/NativeIntentAndroid',
  () => require('./test/Navigation/linkingDouble').nativeModule,
);
jest.mock(
  'react-native/Libraries/Linking/NativeLinkingManager',
  () => require('./test/Navigation/linkingDouble').nativeModule,
);
// expo-quick-actions' JavaScript runs as it is, over its iPhone module. The Android build leaves
// the module out (expo.autolinking in package.json), so Android's run has none, as on a phone.
if (require('react-native').Platform.OS === 'ios') {
  globalThis.expo.modules.ExpoQuickActions =
    require('./test/Navigation/quickActionsDouble').quickActionsModule;
}

// The drawer library still calls this deprecated API; the notice says nothing about the app.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
  if (!String(message).startsWith('InteractionManager has been deprecated')) warn(message, ...rest);
});

afterEach(resetPhone);
