// The browser has no native animation driver: react-native-web runs the frames in JavaScript,
// and warns in the console for every animation that asks for the native one.
export const nativeDriver = false;
