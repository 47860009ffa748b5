const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The tests and what only they use; everything else is production code. */
const TEST_CODE = [
  '**/*.test.{ts,tsx}',
  '**/__robustness__/**',
  '**/testing/**',
  '**/*TestKit.{ts,tsx}',
  'e2e/**',
  'bench/**',
];

/** Production code imports no test helper: no testing/ folder at any level, no test kit. */
const NO_TEST_HELPERS = {
  regex: '(^|/)testing(/|$)|TestKit$',
  message: 'Production code imports nothing of testing/ or a test kit.',
};

const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Files matching `files` may import none of the `forbidden` top folders, at any depth of relative path; their
 * production code imports no test helper either. ESLint keeps one setting of a rule per file, the last, so the
 * production files' setting comes after the tests' and holds both restrictions.
 */
function layer(files, forbidden, message, extraPatterns = []) {
  const patterns = [...extraPatterns, { regex: `^(\\.\\.?/)+(${forbidden.join('|')})(/|$)`, message }];
  return [
    { files: [files], rules: restrictImports(patterns) },
    { files: [files], ignores: TEST_CODE, rules: restrictImports([...patterns, NO_TEST_HELPERS]) },
  ];
}

/** The bottom floor: files matching `files` import nothing but their own folder's modules. */
function bottomFloor(files, message) {
  return { files: [files], rules: restrictImports([{ regex: '^(?!\\./)', message }]) };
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
  { files: ['**/*.{js,ts,tsx}'], ignores: TEST_CODE, rules: restrictImports([NO_TEST_HELPERS]) },
  // The layers stack: protocol/ and theme/ at the bottom, core/ on protocol/, core/ and theme/ under platform/,
  // platform/ under ui/, those under api/, api/ under state/, state/ under screens/, and app/ composes.
  // The app, the stand-in and the plugin's export all read protocol/, so it holds nothing but its own modules.
  bottomFloor('protocol/**/*.{ts,tsx}', 'protocol/ imports nothing but its own modules.'),
  // The palette and the touch sizes are plain values every drawing layer shares.
  bottomFloor('theme/**/*.{ts,tsx}', 'theme/ imports nothing but its own modules.'),
  layer(
    'core/**/*.{ts,tsx}',
    ['app', 'api', 'platform', 'ui', 'state', 'screens', 'theme'],
    'core/ depends on nothing but itself and protocol/.',
    [
      {
        group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
        message: 'core/ holds no user interface or platform code.',
      },
    ],
  ),
  layer(
    'platform/**/*.{ts,tsx}',
    ['app', 'api', 'ui', 'state', 'screens'],
    'platform/ builds on core/ and theme/ only.',
  ),
  layer('ui/**/*.{ts,tsx}', ['app', 'api', 'state', 'screens'], 'ui/ builds on core/, theme/ and platform/ only.'),
  layer('api/**/*.{ts,tsx}', ['app', 'ui', 'state', 'screens'], 'api/ builds on core/ and platform/ only.'),
  layer('state/**/*.{ts,tsx}', ['app', 'ui', 'screens'], 'state/ builds on core/, platform/ and api/ only.'),
  layer('screens/**/*.{ts,tsx}', ['app'], 'screens/ build on the layers below them; app/ composes them.'),
  // The diet's sub-areas share only components/ and the diet folder's own modules, so each can change alone.
  layer(
    'screens/diet/{diary,mealPlan,recipes,components}/**/*.{ts,tsx}',
    ['app'],
    'screens/ build on the layers below them; app/ composes them.',
    [
      {
        regex: '^\\.\\./(diary|mealPlan|recipes|scanner)(/|$)',
        message: 'A diet sub-area imports no other sub-area: what they share lives in screens/diet/components/.',
      },
    ],
  ),
  // The stand-in is only the site: the launcher that builds the web app for it lives in scripts/.
  layer('site/**/*.{ts,tsx}', ['scripts'], 'site/ imports nothing from scripts/.'),
]);
