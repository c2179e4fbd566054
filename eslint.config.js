// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'bench/baseline/*', 'public/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
    // Resolved by metro.config.js and jest.config.js (see src/platform/html_parser).
    settings: { 'import/core-modules': ['htmlparser2/parser'] },
  },
  {
    // The Firestore SDKs stay behind the port in src/platform/firestore/.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/platform/firestore/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'firebase/firestore', message: 'Use the Firestore port in src/platform/firestore.' },
            { name: '@react-native-firebase/firestore', message: 'Use the Firestore port in src/platform/firestore.' },
          ],
          patterns: [
            { group: ['@firebase/*'], message: 'Use the Firestore port in src/platform/firestore.' },
            { group: ['firebase/firestore/*'], message: 'Use the Firestore port in src/platform/firestore.' },
          ],
        },
      ],
    },
  },
]);
