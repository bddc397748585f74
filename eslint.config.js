import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const SANITISER_ONLY = { name: 'dompurify', message: 'Show HTML with SafeHtml (utils/sanitize).' };

// Page objects a pure module must not reach for.
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'fetch',
  'HTMLElement',
  'Element',
  'DOMParser',
  'getComputedStyle',
  'requestAnimationFrame',
].map((name) => ({ name, message: 'Pure code: no page objects here.' }));

const PURE_IMPORTS = [
  {
    regex: '^(vue|vant|@vue/|echarts|@capacitor|capacitor-|markdown-it)',
    message: 'Pure code: no Vue or phone packages.',
  },
  {
    regex: '^@/(platform|components|pages|parts|shell|App|utils/http)(/|$)',
    message: 'Pure code: no screens or platform.',
  },
  { regex: '\\.vue$', message: 'Pure code: no views.' },
];

// The session record and the stored token and user are written by the session's own steps only.
const SESSION_WRITES = [
  "AssignmentExpression[left.object.name='globalData']",
  "AssignmentExpression[left.object.property.name='globalData']",
  "UpdateExpression[argument.object.name='globalData']",
  "UnaryExpression[operator='delete'][argument.object.name='globalData']",
  "CallExpression[callee.object.name='Object'][arguments.0.name='globalData']",
  "CallExpression[callee.object.property.name='storage'][callee.property.name=/^(set|remove)$/][arguments.0.value=/^(token|userInfo)$/]",
].map((selector) => ({ selector, message: 'The session is written through its steps in src/session.ts.' }));

// The service is called through utils/endpoints.ts only: the client's request and request1, and the
// HTTP layer's request and upload for the keyless calls.
const SERVICE_CALLS = [
  {
    selector: 'CallExpression[callee.property.name=/^(request1?|upload)$/]',
    message: "Send the endpoint's call through utils/endpoints.ts.",
  },
];

/** The phone layer's files: no app alias, no relative path that leaves the layer (`outOfLayer`). */
const phoneLayer = (files, outOfLayer) => ({
  files: [files],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [SANITISER_ONLY],
        patterns: [
          { regex: '^@/(?!platform(/|$))', message: 'The phone layer does not import the app.' },
          { regex: outOfLayer, message: 'The phone layer does not import the app.' },
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'reports/**',
      'playwright-report/**',
      'bench/out/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        location: 'readonly',
        history: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-undef': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      // HTML reaches the page only through the sanitiser and its component.
      'vue/no-v-html': 'error',
      'no-restricted-imports': ['error', { paths: [SANITISER_ONLY] }],
    },
  },
  {
    files: ['src/utils/sanitize.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/football/**', 'src/basketball/**', 'src/account/**', 'src/membership/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [SANITISER_ONLY], patterns: PURE_IMPORTS }],
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
    },
  },
  {
    // Read by the stand-in's own build too: declarations only, and only of each other. Their
    // tests take the test runner.
    files: ['src/wire/**'],
    ignores: ['src/wire/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(?!\\./)', message: 'Wire types import only each other, by relative path.' }],
        },
      ],
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
    },
  },
  {
    // A browser test's pages run on the stand-in's clock: through the support's test and page makers.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from ./support: its pages run on the stand-in's clock.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='browser'][callee.property.name=/^new(Page|Context)$/]",
          message: "Use newPage or newContext of ./support: their pages run on the stand-in's clock.",
        },
      ],
    },
  },
  {
    // No module reaches itself through its imports: each layer builds on the ones below it.
    files: ['**/*.ts', '**/*.vue'],
    plugins: { 'import-x': importX },
    // The views a module imports are read as the linter reads them.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.js'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...SESSION_WRITES, ...SERVICE_CALLS] },
  },
  {
    files: ['src/session.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SERVICE_CALLS] },
  },
  {
    // The endpoints, the client's own transport and the phone layer's HTTP forms.
    files: ['src/utils/endpoints.ts', 'src/utils/http.ts', 'src/platform/**'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SESSION_WRITES] },
  },
  // The phone layer is told what it needs of the app (platform/settings); it imports none of it.
  phoneLayer('src/platform/*.ts', '^\\.\\./'),
  phoneLayer('src/platform/*/**/*.ts', '^\\.\\./\\.\\./'),
  prettier,
);
