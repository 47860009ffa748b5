const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'site-data/*',
      'test-results/*',
      'bench-results/*',
      'public/*',
      '*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The rules stay runnable anywhere: no React, no React Native, no device library.
    files: ['core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
              message: 'core/ holds no user interface or platform code.',
            },
            {
              group: ['../app/*', '../api/*', '../platform/*', '../ui/*', '../screens/*'],
              message: 'core/ depends on nothing but itself.',
            },
          ],
        },
      ],
    },
  },
]);
