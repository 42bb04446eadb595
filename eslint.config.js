/*
 * Sets the lint rules for the whole project and the borders between its parts. General rules come
 * first; later entries add limits by path, so a file gets the rules of every entry that matches
 * it. Page modules may not use certain browser globals, and each part has a list of folders it may
 * not import from, checked by the project's own plugin.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { boundaries } from './scripts/lint-boundaries.js';

/**
 * Spread into an entry that has `files`, this exempts tests from that entry alone; an entry
 * holding nothing but `ignores` would exclude them everywhere.
 */
const SHIPPED = { ignores: ['**/*.test.ts'] };
const TEST_SUPPORT = {
  folder: 'test-support',
  message: 'test-support/ is for tests: shipped code never imports it.',
};
const CONTRACT_ONLY =
  'contract/ is what the app, the device page and the back end share: it imports none of them.';

/**
 * When two matching entries set the same rule, the later options replace the earlier ones and are
 * not merged. That is why `TEST_SUPPORT` is added to each part's own list.
 */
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
  { plugins: { project: boundaries } },
  {
    files: ['widget/**/*.ts', 'host/**/*.ts', 'server/**/*.ts', 'contract/**/*.ts'],
    ...SHIPPED,
    rules: { 'project/no-page-module-imports': 'error' },
  },
  // what each part may not import: the back end meets the app and the device page in contract/ alone
  ...Object.entries({
    widget: [],
    host: [
      { folder: 'server', message: 'The device page takes what it shares with the back end from contract/.' },
    ],
    server: [
      { folder: 'widget', message: 'The back end takes what it shares with the app from contract/.' },
      { folder: 'host', message: 'The back end takes what it shares with the device page from contract/.' },
    ],
    contract: ['widget', 'host', 'server'].map((folder) => ({ folder, message: CONTRACT_ONLY })),
  }).map(([part, banned]) => ({
    files: [`${part}/**/*.ts`],
    ...SHIPPED,
    rules: { 'project/no-folder-imports': ['error', [...banned, TEST_SUPPORT]] },
  })),
);
