const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules that have a layer in platform/: only that layer may import them.
const NATIVE = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-screen-capture',
  'expo-constants',
  'expo-crypto',
  'expo-location',
  'expo-image-picker',
  'expo-clipboard',
  'expo-audio',
  'expo-sharing',
  'expo-video',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-share-intent',
  'expo-font',
  '@expo-google-fonts/*',
  'expo-local-authentication',
  'expo-web-browser',
  'expo-contacts',
  '@maplibre/maplibre-react-native',
  'maplibre-gl',
  'sql.js',
  'sql.js/*',
];
const NATIVE_RULE = { group: NATIVE, message: 'Use the layer in platform/.' };

// Any native or toolkit module: lib/ holds pure helpers only.
const TOOLKIT_RULE = {
  group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo/*', 'expo-*', '@expo/*', '@react-native*/*'],
  message: 'lib/ holds pure helpers: keep platform code in platform/ or components/.',
};

// One project folder, by alias or by a relative path that climbs out of the importing folder.
function folders(names, message) {
  return { regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`, message };
}

// A later block's rule replaces an earlier one's options, so each layer repeats the native rule.
function imports(...extra) {
  return { 'no-restricted-imports': ['error', { patterns: [NATIVE_RULE, ...extra] }] };
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const COLOUR = 'Take colours from lib/theme: Colors, Tone, the palette or the console theme, named by role.';
const COLOUR_SYNTAX = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR },
  { selector: 'Literal[value=/^rgba?\\(/]', message: COLOUR },
  { selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR },
  { selector: 'TemplateElement[value.raw=/^rgba?\\(/]', message: COLOUR },
];
const TYPE_SYNTAX = [
  {
    selector: "Property[key.name=/^(fontSize|fontWeight)$/][value.type='Literal']",
    message: 'Take font sizes and weights from Typography.',
  },
];

// Inside a press (a JSX onPress or onLongPress, a question's or sheet's button, a kit action prop) the
// handler returns its promise: even the statement form of `void` would let the button go at once.
const PRESS_PROPS = '/^(onPress|onLongPress|onRetry|onConfirm|onSubmit|onSave|onSend|onAction)$/';
const PRESS = 'A press returns the promise of all its work, so the kit holds its button until it settles.';
const PRESS_SYNTAX = [
  { selector: `JSXAttribute[name.name=${PRESS_PROPS}] UnaryExpression[operator='void']`, message: PRESS },
  { selector: `Property[key.name=${PRESS_PROPS}] UnaryExpression[operator='void']`, message: PRESS },
];

module.exports = defineConfig([
  expoConfig,
  // bench/blank is a separate app: the benchmark's baseline. The map library's worker is copied into
  // public/ by the web export.
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'web-build/*', 'bench/blank/*', 'public/maplibre-gl-worker.js'] },
  {
    rules: {
      'no-console': 'error',
      ...imports(),
    },
  },
  {
    files: ['lib/**'],
    ignores: TESTS,
    rules: imports(
      TOOLKIT_RULE,
      folders(
        ['platform', 'services', 'api', 'components', 'app'],
        'lib/ holds pure helpers: it imports no platform layer, service, client, component or route.',
      ),
    ),
  },
  {
    files: ['api/**', 'services/**'],
    ignores: TESTS,
    rules: imports(folders(['components', 'app'], 'Clients and services import no component or route.')),
  },
  {
    files: ['components/**'],
    ignores: TESTS,
    rules: imports(folders(['app'], 'Components import no route: routes compose components.')),
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  // Colours live in lib/theme (core tokens) and lib/tones (single areas' blocks) alone; in components
  // and routes type sizes and weights come from Typography.
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['lib/theme.ts', 'lib/tones.ts', 'test/**', 'bench/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_SYNTAX] },
  },
  {
    files: ['components/**', 'app/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_SYNTAX, ...TYPE_SYNTAX, ...PRESS_SYNTAX] },
  },
  // The press contract: a handler hands the promise of all its work to the kit, which holds the button
  // until it settles. An expression never drops a promise; a promise truly left to run on its own (an
  // effect's start, a refresh nobody waits for) says so as a statement, and never inside a press.
  {
    files: ['components/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: TESTS,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'no-void': ['error', { allowAsStatement: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: true, checksConditionals: false, checksSpreads: false }],
    },
  },
  // The config files run in Node.
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['platform/**', 'test/**', 'bench/**', '*.config.*', 'app.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['test/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['test/**/*.ts', 'bench/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
]);
