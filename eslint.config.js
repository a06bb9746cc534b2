const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules that have a layer in platform/: only that layer may import them.
const NATIVE = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-screen-capture',
  'expo-constants',
  'expo-crypto',
  '@react-native-community/netinfo',
  'sql.js',
  'sql.js/*',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'web-build/*'] },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [{ group: NATIVE, message: 'Use the layer in platform/.' }] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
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
