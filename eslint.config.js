/* global __dirname */
const path = require('node:path');
const { includeIgnoreFile } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom first: a folder imports only the folders before it
// (docs/architecture.md). The shells at the top (src/*.tsx) are imported by none of them; the
// root's config and pictures (src/config*.ts, src/assets.ts) by any.
const layers = [
  'data',
  'logic',
  'theme',
  'startup',
  'ui',
  'routing',
  'share',
  'projects',
  'components',
  'browser',
  'pages',
  'navigation',
];
const shells = ['AppShell.tsx', 'AppShell.web.tsx', 'GrivoraMain.tsx', 'shellParts.tsx'];
const layerZones = layers.map((layer, index) => ({
  target: `./src/${layer}`,
  from: [
    ...layers.slice(index + 1).map((above) => `./src/${above}`),
    ...shells.map((shell) => `./src/${shell}`),
  ],
  message: `src/${layer} sits below this folder: move the shared piece down instead.`,
}));

module.exports = defineConfig([
  // Whatever git ignores (exports, reports, caches) is never linted.
  includeIgnoreFile(path.join(__dirname, '.gitignore')),
  expoConfig,
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The records and the logic are plain TypeScript, read by the build scripts and the bench too.
    files: ['src/data/**', 'src/logic/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react-native',
                'react-native-*',
                '@react-navigation/*',
                'expo-*',
              ],
              message: 'Logic is plain TypeScript: no React, no React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    // Rendering and firing events return promises: one left un-awaited lets a test go on
    // before the screen has changed, and still pass.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.tsx', 'test/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Pages, the share action and the shared components style text and controls through the kit
    // (src/ui) and the tokens alone: no text of React Native's, no font or size of their own.
    files: ['src/pages/**', 'src/share/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw a text with Text from src/ui: its variant, tone and weight.',
            },
          ],
          patterns: [
            {
              group: ['**/theme/typography'],
              message: 'A text takes its face from its look in src/ui (Text, useTextStyle).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'A text size is a role of the type scale (src/theme/tokens.ts).',
        },
      ],
    },
  },
]);
