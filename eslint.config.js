// Expo's flat config brings the React and React hooks rules, and the import plugin.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerZones } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '**/.work/**', 'dev-server/.data/**', 'test-results/**', '.expo/**', 'android/**', 'ios/**'],
  },
  {
    // Jest mock factories and setup load modules lazily with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'bench/**/*.bench.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'off',
    },
  },
  {
    // Nothing imports in a circle (type-only imports do not count: they vanish at build).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A layer imports only its own or lower ones; tests may assemble higher ones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
