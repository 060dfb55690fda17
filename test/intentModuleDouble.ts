// The phone's intent module, under React Native's own Linking. Its `canOpenURL` is Android's
// `resolveActivity` for a VIEW intent: up to Android 10 any installed app counts; from Android 11
// on only the apps that the manifest's <queries> names do. A test says which answer the phone
// gives (an app is found unless told otherwise); `openURL` starts the app that takes the link.
export const intentModule = {
  canOpenURL: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
  openURL: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  openSettings: jest.fn(() => Promise.resolve()),
  sendIntent: jest.fn(() => Promise.resolve()),
};

export const nativeModule = { __esModule: true, default: intentModule };

export function resetIntentModule() {
  for (const call of Object.values(intentModule)) call.mockClear();
}
