// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Supplies the rule sets for components and templates, and also the processor that lifts inline
 * templates out of .ts files so that the HTML block below can check them.
 */
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    // Build output, generated files and the Android project (its web assets are copied builds).
    ignores: [
      'www/**',
      '.www-slot-*/**',
      '.angular/**',
      '.generated/**',
      '.bench/**',
      'node_modules/**',
      'e2e/.results/**',
      'test-results*/**',
      'playwright-report/**',
      'out-tsc/**',
      'android/**',
      'bench/blank-shell/dist/**',
      'bench/blank-shell/.angular/**',
    ],
  },
  {
    // The build scripts and the benchmark: plain ES modules run by Node.
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'module',
      globals: Object.fromEntries(
        [
          'process',
          'console',
          'Buffer',
          'URL',
          'URLSearchParams',
          'fetch',
          'AbortSignal',
          'setTimeout',
          'clearTimeout',
          'setImmediate',
        ].map((name) => [name, 'readonly']),
      ),
    },
    rules: {
      curly: 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': ['error', { allow: ['error'] }],
      'no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The benchmark's probes are functions that Playwright runs inside the page.
    files: ['bench/run.mjs'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'window',
          'document',
          'performance',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'PerformanceObserver',
          'innerHeight',
          'indexedDB',
        ].map((name) => [name, 'readonly']),
      ),
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/member-ordering': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      curly: 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': ['error', { allow: ['error'] }],
      // The barrel pulls every Ionic component that any screen uses into the
      // start-up bundle; one entry per component keeps each in its screen's chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button' or '@ionic/angular/nav-controller'.",
              allowTypeImports: true,
            },
            {
              // It registers the popover and modal controllers with the root module, and with them their elements.
              name: '@ionic/angular/provide',
              message:
                "Use provideIonic from 'src/app/ionic.providers.ts': it leaves the popover and modal elements to the screens' packages.",
            },
          ],
        },
      ],
    },
  },
  {
    // The blank Ionic tabs shell the benchmark measures the app against is
    // built as a plain Ionic app is, from the barrel.
    files: ['bench/blank-shell/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
