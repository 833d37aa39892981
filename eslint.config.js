// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The folders a screen of the app's features lives in.
const FEATURES = [
  'accounts',
  'activity',
  'catalogue',
  'challenge',
  'library',
  'people',
  'results',
  'reviews',
  'search',
  'shelves',
  'stats',
];

const ICON_SETS = "Import the app's icon set from src/ui/icons, e.g. '../ui/icons/MaterialIcons'.";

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
    // The package's own icon sets ship their whole fonts; the app's sets in src/ui/icons hold only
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
    // Layers: platform seams at the bottom, then data, the UI kit, the features, and the shell on top.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './config.ts'],
              message: 'The platform seams depend on nothing of the app above them.',
            },
            {
              target: './src/ui',
              from: ['./src/shell', './src/demo', './src/embeddedPages', ...FEATURES.map((name) => `./src/${name}`)],
              message: 'The UI kit draws for every screen and knows none of them.',
            },
            {
              target: FEATURES.map((name) => `./src/${name}`),
              from: './src/shell',
              except: ['./navigation.ts', './MenuDrawer.tsx', './appLinks.ts', './lazyPage.tsx'],
              message:
                'Features reach the shell only to navigate: navigation, the drawer frame, app links and pages loaded on demand.',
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
