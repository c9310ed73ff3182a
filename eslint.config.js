import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { houseRules } from './scripts/lint/house_rules.js';

// house/no-secret-logging: log calls name no secret; house/layers: the folders below the
// pages import no page, and src/core nothing of the app; house/no-import-cycle: no circle of
// imports in src/, server/ or packages/; house/finger-taps: end-to-end tests tap through
// e2e/finger.ts; house/paging: lists page through PagingController (scripts/lint/house_rules.js).

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'e2e-results', 'android', 'ios', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house: houseRules },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'house/no-secret-logging': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The primary colour comes from the theme (AppColors.primary, var(--yh-color-primary)).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/util/theme_util.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#0057ff/i], TemplateElement[value.raw=/#0057ff/i]',
          message: 'Use AppColors.primary (or var(--yh-color-primary) in CSS).',
        },
      ],
    },
  },
  {
    // An entity takes its field types from its field table: the class and an interface of the
    // same name, which adds the fields the decoder sets and the class does not initialise.
    files: ['src/entity/*_entity.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Tests may wire a layer to the pages it serves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'house/layers': 'error' },
  },
  {
    // Lists page through the paging controller, with the page sizes of src/config/page_sizes.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/widget/paging_controller.ts', 'src/config/page_sizes.ts'],
    rules: { 'house/paging': 'error' },
  },
  {
    // No import circle anywhere in our code, with no file excepted.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'packages/**/*.{ts,tsx}'],
    rules: { 'house/no-import-cycle': 'error' },
  },
  {
    // The finger itself is the one place that taps the raw touch screen.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/finger.ts'],
    rules: { 'house/finger-taps': 'error' },
  },
);
