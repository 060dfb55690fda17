// Runs before `npm run ios` writes anything: building for an iPhone needs Xcode, which only a Mac
// has. Without this, `ios/` is written first and Expo's CLI says so only afterwards.
if (process.platform !== 'darwin') {
  console.error('npm run ios: building for an iPhone needs a Mac with Xcode. Nothing was written.');
  process.exit(1);
}
