/*
 * Combines the recommended JavaScript rules, the strict type-aware TypeScript rules and the React
 * hooks rules, then bans direct use of browser facilities in src, except in the platform folder,
 * the tests and their setup. The two lists below become the options of those bans and share one
 * message. Entries apply in order and a later one overrides an earlier one, so the entry that
 * turns type-aware rules off for this file comes last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser facilities are reached only through src/platform, so screens and logic run on fakes in tests.
const platformOnly = 'Use the platform interface in src/platform instead.';
/**
 * Catches the bare names, as in fetch(url). The same call written window.fetch(url) is a property
 * access, which this rule does not see, hence the second list.
 */
const restrictedGlobals = [
  'localStorage',
  'sessionStorage',
  'speechSynthesis',
  'SpeechSynthesisUtterance',
  'Audio',
  'fetch',
  'indexedDB',
  'Worker',
  'FontFace',
  'caches',
].map((name) => ({ name, message: platformOnly }));
/**
 * Each pair becomes one option, and only the listed pairs are refused: navigator.share is reported
 * while navigator.language passes.
 */
const restrictedProperties = [
  ['navigator', 'share'],
  ['navigator', 'clipboard'],
  ['navigator', 'locks'],
  ['navigator', 'storage'],
  ['window', 'localStorage'],
  ['window', 'speechSynthesis'],
  ['window', 'open'],
  ['window', 'close'],
  ['window', 'fetch'],
  ['document', 'fonts'],
  ['globalThis', 'fetch'],
].map(([object, property]) => ({ object, property, message: platformOnly }));

export default tseslint.config(
  {
    ignores: [
      '.dependency-cruiser.cjs',
      'dist',
      'dist-bench',
      'dist-test',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', ...restrictedProperties],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
