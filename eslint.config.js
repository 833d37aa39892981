// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'e2e/dist/*',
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
    // The package's root module pulls in every icon family, and the builds then ship all their fonts.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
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
