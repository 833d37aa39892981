// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const ICON_SETS = "Import the app's icon set from src/shell/icons, e.g. '../shell/icons/MaterialIcons'.";

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'e2e/dist/*',
      'e2e/dist-firebase/*',
      'e2e/.shot.mjs',
      'web-build/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'bench/bare/dist/*',
      'coverage/*',
    ],
  },
  {
    // require() is how React Native packages assets (pictures, list files).
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The package's own icon sets ship their whole fonts; the app's sets in src/shell/icons hold only
    // the glyphs it draws.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: ICON_SETS }],
          patterns: [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: ICON_SETS }],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest/**', 'src/testing/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
