// Pure logic runs once under Node; component tests run under both native presets,
// since back handling and some platform defaults differ between iOS and Android. The web forms
// of modules (x.web.ts) have tests of their own (x.web.test.ts), run under the web preset in a
// DOM (jsdom) and by no other project.
const notWeb = ['/node_modules/', '\\.web\\.test\\.tsx?$'];
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: notWeb,
};
const components = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setupComponents.ts'],
  testPathIgnorePatterns: notWeb,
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
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setupWeb.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
  ],
};
