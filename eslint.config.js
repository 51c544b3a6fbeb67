// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * The entries are matched by file pattern, and the one holding nothing but ignores applies to the
 * whole run. In the TypeScript entry the own rules come after the extended sets and so override
 * them. Its processor hands templates written inside components to the linter as HTML, so the
 * template and accessibility rules reach them too. The scripts run in Node, so process and console
 * are declared or they would count as undefined.
 */
export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'out-tsc/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Attribute directives keep the shop's own names (errSrc, mainContent, disableEnter).
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'vo', style: 'kebab-case' }],
      // Class names follow the shop's own naming (screens end in Ctrl, dialogs in Dialog).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
