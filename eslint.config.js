// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      '.data/**',
      'test-results*/**',
      'playwright-report/**',
      '.bench/**',
      'e2e/artifacts/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // Default imports of axios and fast-check are their documented style.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Assets are required, as the bundler expects.
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(ttf|woff2|png|jpe?g)$'] }],
    },
  },
  {
    // Tools, tests and the development service may print.
    files: ['service/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
