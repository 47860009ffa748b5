const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Files matching `files` may import none of the `forbidden` top folders, at any depth of relative path. */
function layer(files, forbidden, message, extraPatterns = []) {
  const folders = forbidden.join('|');
  return {
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...extraPatterns, { regex: `^(\\.\\.?/)+(${folders})(/|$)`, message }] },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      // Generated: web builds, the local WordPress with its data, the web build inside the plugin.
      'dist*/',
      'node_modules/*',
      'site-data/*',
      'wordpress-data/',
      'wordpress/vrk-coaching/app/',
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
  // The layers stack: protocol/ at the bottom, core/ on it, core/ under platform/ and ui/, those under api/,
  // api/ under state/, state/ under screens/, and app/ composes.
  // The app, the stand-in and the plugin's export all read protocol/, so it holds nothing but its own modules.
  {
    files: ['protocol/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'protocol/ imports nothing but its own modules.' }] },
      ],
    },
  },
  layer(
    'core/**/*.{ts,tsx}',
    ['app', 'api', 'platform', 'ui', 'state', 'screens'],
    'core/ depends on nothing but itself.',
    [
      {
        group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
        message: 'core/ holds no user interface or platform code.',
      },
    ],
  ),
  layer(
    '{platform,ui}/**/*.{ts,tsx}',
    ['app', 'api', 'state', 'screens'],
    'platform/ and ui/ build on core/ and each other only.',
  ),
  layer('api/**/*.{ts,tsx}', ['app', 'ui', 'state', 'screens'], 'api/ builds on core/ and platform/ only.'),
  layer('state/**/*.{ts,tsx}', ['app', 'ui', 'screens'], 'state/ builds on core/, platform/ and api/ only.'),
]);
