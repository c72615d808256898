/* global __dirname */
const path = require('node:path');
const { includeIgnoreFile } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  // Whatever git ignores (exports, reports, caches) is never linted.
  includeIgnoreFile(path.join(__dirname, '.gitignore')),
  expoConfig,
  {
    // Rendering and firing events return promises: one left un-awaited lets a test go on
    // before the screen has changed, and still pass.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.tsx', 'test/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);
