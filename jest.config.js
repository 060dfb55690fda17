// The unit tests run once as each phone: the same tests, setup and doubles, on each preset.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Pictures become asset registry entries with their real size, as the bundler makes them.
  transform: { '\\.(bmp|gif|jpe?g|png|webp)$': '<rootDir>/test/assetTransformer.js' },
};

module.exports = {
  // A failed run ends by naming the failed tests again, with the phone each ran as, however few
  // files it ran, so they need not be found among the PASS lines. Jest's own summary names no
  // phone, so it never prints.
  reporters: [
    '<rootDir>/test/failureSummaryReporter.js',
    ['default', { summaryThreshold: Infinity }],
  ],
  projects: ['jest-expo/android', 'jest-expo/ios'].map((preset) => ({ preset, ...shared })),
};
