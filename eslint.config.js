// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the app's own set, which carries only the glyphs it draws.
const iconSets = [
  {
    name: '@expo/vector-icons',
    message: 'Draw icons with src/components/material-icons (the glyphs the app uses).',
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: 'Draw icons with src/components/material-icons (the glyphs the app uses).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.e2e-tmp/*',
      '.bench-build/*',
      'functions/lib/*',
      'functions/lib-test/*',
      'functions/node_modules/*',
    ],
  },
  {
    // No import circles: the route table is the only file that knows every page, and the pages'
    // split chunk is loaded only by it (a lazy import counts too).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The rules stay pure: no React, no platform, no SDK.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', '@react-native*/*'],
              message: 'src/core is pure: no React or React Native.',
            },
            { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'src/core is pure: no firebase.' },
            {
              group: ['**/platform', '**/platform/*', 'expo', 'expo-*', '@expo/*'],
              message: 'src/core is pure: no platform.',
            },
            // The benchmark compiles src/core alone: nothing outside it may be imported.
            { group: ['../*'], message: 'src/core imports nothing outside src/core.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/screens/**', 'src/components/**'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSets }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconSets,
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Screens reach the store through src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
