/**
 * Builds the flat ESLint configuration by layering overrides on Expo's rules. Later entries win
 * for files they match, so the TypeScript and test entries must follow `expoConfig`; the entry
 * with only `ignores` excludes generated folders from every layer.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', 'coverage/*', 'server/.data/*', 'e2e/.artifacts/*', 'bench/.artifacts/*', 'bench/baseline/.expo/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Unused arguments keep their names where a signature documents them.
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
