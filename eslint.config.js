import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // a page module works on the window it is given, so that its test can give it one
    files: ['widget/**/*.page.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'getComputedStyle', 'setTimeout', 'location'].map((name) => ({
          name,
          message: 'A page module reaches its window through its `win` argument.',
        })),
      ],
    },
  },
);
