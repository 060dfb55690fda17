// Android's own drawer stands in for the JavaScript one there, so the libraries that only that
// drawer needs (its animation runtime and its gestures) are not built into the Android app. The
// iPhone keeps them for its swipe.
const notOnAndroid = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

module.exports = {
  dependencies: Object.fromEntries(
    notOnAndroid.map((name) => [name, { platforms: { android: null } }]),
  ),
};
