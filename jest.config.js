// Pure logic runs once under Node; component tests run under both phone presets,
// since back handling and some platform defaults differ between iOS and Android.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{src,scripts,test}/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
    },
  ],
};
