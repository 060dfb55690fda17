import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// The phone's link module under React Native's own Linking: Android's intent module, or iOS's
// linking manager. Its `canOpenURL` is the phone asking whether any app takes the link. On Android
// that is `resolveActivity` for a VIEW intent: up to Android 10 any installed app counts; from
// Android 11 on only the apps that the manifest's <queries> names do. On iOS it answers true only
// for a scheme that Info.plist's LSApplicationQueriesSchemes lists. A test says which answer the
// phone gives (an app is found unless told otherwise); `openURL` starts the app that takes it.
// `getInitialURL` answers with the link that started the app (none unless a test says so).
export const linkingModule = {
  canOpenURL: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
  openURL: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
  getInitialURL: jest.fn<Promise<string | null>, []>(() => Promise.resolve(null)),
  openSettings: jest.fn(() => Promise.resolve()),
  sendIntent: jest.fn(() => Promise.resolve()),
  // iOS's manager is also the emitter of incoming links.
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** A link reaches the running app: Android's new intent, or iOS's open-URL call. */
export function receiveLink(url: string) {
  act(() => void DeviceEventEmitter.emit('url', { url }));
}

/** How many listeners a link reaching the running app finds: those `receiveLink` calls. */
export function linkListeners() {
  return DeviceEventEmitter.listenerCount('url');
}

export const nativeModule = { __esModule: true, default: linkingModule };

export function resetLinkingModule() {
  for (const call of Object.values(linkingModule)) call.mockClear();
}
