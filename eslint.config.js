// Expo's flat config brings the React and React hooks rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
