// Pure logic runs once under Node; component tests run under both phone presets,
// since back handling and some platform defaults differ between iOS and Android.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
const components = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setupComponents.ts'],
};

module.exports = {
  // A test that waits on nothing takes well under a second, and about two on a cold cache
  // (the libraries' first load goes to test/warmUp.tsx, outside any test). Four times jest's
  // default leaves room for a busy machine without hiding a test that hangs.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{src,scripts,test}/**/*.test.ts'],
    },
    {
      ...components,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
    },
    {
      ...components,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
    },
  ],
};
