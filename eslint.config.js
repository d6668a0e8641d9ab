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
    // The screens drawn before any lazily loaded code: the controls' door would bring every control into
    // the first load, so they import each control from its own file.
    files: [
      'src/screens/onboarding/**/*.{ts,tsx}',
      'src/screens/account/*.{ts,tsx}',
      'src/navigation/{Navigator,DrawerApp,BottomApp,ErrorBoundary}.tsx',
      'src/navigation/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+controls$', message: 'Import the control from its own file.' }] },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
