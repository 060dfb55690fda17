// The unit tests run once as each phone: the same tests, setup and doubles, on each preset.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};

module.exports = {
  projects: ['jest-expo/android', 'jest-expo/ios'].map((preset) => ({ preset, ...shared })),
};
