/**
 * Builds the ESLint flat config: Expo's preset, an ignore list, then two rule blocks that turn the
 * folder layering into lint errors. The path rule works on folders, where target is the place an
 * import is written and from is the place it must not lead to. The package rule works on import
 * names and keeps React and platform packages out of the pure modules, test files excepted.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Layers point one way: pure modules and adapters never reach up into the app.
const lowerLayers = ['./src/i18n', './src/platform', './src/ui', './src/food', './src/exercise', './src/games', './src/time'];
/**
 * Feeds the package ban only; a new pure folder also needs its own entry in the path zones.
 */
const pureModules = ['src/i18n/**', 'src/food/**', 'src/time/**'];

// In the zones, except is read relative to from, so './time' under './src' means src/time: its
// files may import one another but nothing else in src.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.local/*', 'android/*', 'ios/*', 'supabase/functions/**/index.ts'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: lowerLayers,
              from: './src/app',
              message: 'The app builds on this layer, never the other way round; pass what it needs in.',
            },
            {
              target: ['./src/i18n', './src/food'],
              from: ['./src/platform', './src/ui'],
              message: 'A pure module takes data in and gives data out; platform and UI calls belong to the app.',
            },
            {
              target: './src/time',
              from: './src',
              except: ['./time'],
              message: 'Days and the server clock are the bottom layer: the app and the games build on them, they import nothing of ours.',
            },
            {
              target: './src/platform',
              from: './src/ui',
              message: 'An adapter wraps the platform only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: pureModules,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native*', '@react-native*', 'expo', 'expo-*', 'zustand*'],
              message: 'A pure module has no React or platform import.',
            },
          ],
        },
      ],
    },
  },
]);
