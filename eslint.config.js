// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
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
      // The default import of fast-check is its documented style.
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
    // Rules that need the types: a promise passed where nothing awaits it, or a switch that
    // misses a case, compiles but fails at run time.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Layers point down: routes, then the root (src/RootApp.tsx and the texts' catalog,
    // src/catalog.ts with its languages in src/texts), then features, then shared domain pieces
    // (src/shared), then the core.
    // The core names no feature and no route.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests may assemble pieces of several layers.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [
                './src/features',
                './src/shared',
                './src/RootApp.tsx',
                './src/catalog.ts',
                './src/texts',
              ],
              message: 'The core imports no feature, no shared domain piece and not the root.',
            },
            {
              target: './src/shared',
              from: ['./src/features', './src/RootApp.tsx', './src/catalog.ts', './src/texts'],
              message: 'Shared domain pieces import no feature and not the root.',
            },
            {
              target: './src/features',
              from: ['./src/RootApp.tsx', './src/catalog.ts', './src/texts'],
              message: 'Features import not the root.',
            },
            {
              target: ['./src/core', './src/shared', './src/features', './src/RootApp.tsx'],
              from: './src/app',
              message: 'Only routes import routes.',
            },
          ],
        },
      ],
      // Test doubles and render helpers stay out of the app; the probes are its one test seam.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/core/testing/(?!probes$)',
              message: 'Test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Data modules (records, readers, requests, controllers, holders, texts) stay plain
    // TypeScript, tested in node.
    files: [
      'src/core/api/**/*.ts',
      'src/core/session/**/*.ts',
      'src/core/state/holders.ts',
      'src/core/storage/{SessionStore,preferences,secureStorage}.ts',
      'src/core/l10n/*.ts',
      // A feature's (and a shared piece's) data folder and texts; a controller, holder or
      // request module anywhere else is held to the same rule by its name.
      'src/{features,shared}/*/data/**/*.ts',
      'src/{features,shared}/*/texts.ts',
      'src/{features,shared}/**/*{Controller,Api,Loader,Holder,Records,Rules,Error,Errors}.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Data modules import no React.' },
            { name: 'react-native', message: 'Data modules import no React Native.' },
            { name: 'zustand', message: 'Use zustand/vanilla: data modules import no React.' },
            { name: 'expo-router', message: 'Data modules import no router.' },
          ],
          patterns: [
            {
              group: ['react-native-*', 'react-dom', 'react-dom/*'],
              message: 'Data modules import no React.',
            },
            // Repeated from the layer rules: this block's options replace theirs.
            {
              regex: '^@/core/testing/(?!probes$)',
              message: 'Test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Requests go through an endpoint class (`…Api.ts`): only those, the client's own folder and
    // the scope that builds the one client and hands it to them may name ApiClient. Everything
    // else passes `scope.apiClient` to an endpoint class and never calls it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/core/api/**',
      'src/**/*Api.ts',
      'src/core/scope.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)api/(ApiClient|http)$',
              message: 'Only endpoint classes (…Api.ts) use ApiClient.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression > MemberExpression.callee > MemberExpression.object[property.name='apiClient']",
          message: 'Only endpoint classes (…Api.ts) call ApiClient.',
        },
      ],
    },
  },
  {
    // Tools, tests and the development service may print.
    files: ['service/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
