// The unit tests run once as each phone: the same tests, setup and doubles, on each preset.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};

module.exports = {
  // A failed run ends by naming the failed tests again, however few files it ran (jest's own
  // threshold is 20 files), so they need not be found among the PASS lines.
  reporters: [['default', { summaryThreshold: 0 }]],
  projects: ['jest-expo/android', 'jest-expo/ios'].map((preset) => ({ preset, ...shared })),
};
