// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Supplies the rule sets for components and templates, and also the processor that lifts inline
 * templates out of .ts files so that the HTML block below can check them.
 */
const angular = require('angular-eslint');

// The helper expands each block's extends list into flat entries, with the block's own rules
// applied after them and therefore winning. An object holding nothing but ignores applies to the
// whole run, so server and scripts are skipped by both blocks, while the specs in e2e are linted
// as TypeScript. Null comparisons with == pass, as do unused arguments that start with an
// underscore.
module.exports = tseslint.config(
  {
    ignores: ['www/**', '.angular/**', '.generated/**', 'node_modules/**', 'e2e/.results/**', 'server/**', 'scripts/**'],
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
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
