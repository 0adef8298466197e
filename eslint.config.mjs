import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { noSecretLogging } from './eslint/no_secret_logging.mjs';
import { localPlugin } from './eslint/touchable_role_and_label.mjs';

// Icons come from the cut-down sets of vb_icons: a whole set of @expo/vector-icons loads its whole
// font, and the package's entry point brings the glyph maps of every set into the bundle.
const wholeIconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Use the cut-down icon sets of @/presentation/shared/widgets/vb_icons.',
};

const pageImports = [
  {
    group: ['@/app/app_routes', '**/app_routes'],
    message: 'Only main hands the route table to the app.',
  },
  {
    group: ['@/app/*_pages', '**/app/*_pages', './*_pages'],
    message: 'Only the route table loads the page groups, when a page is first shown.',
  },
];

// The top of the app (src/app/) assembles the pages; nothing below it reaches up into it.
const appFolder = {
  group: ['@/app/*', '**/app/*'],
  message: 'The top of the app (src/app/) is imported only by main.',
};

const presentationFromRouter = {
  group: ['@/presentation/*', '@/presentation/**'],
  message: 'The router is navigation machinery; the top of the app gives it the pages.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'service/**',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local: localPlugin },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/internal-regex': '^@(assets)?/',
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Only an argument named exactly `_` is a deliberate "not used"; a helper named `_something`
      // is still reported when nothing uses it.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_$',
          caughtErrors: 'all',
          caughtErrorsIgnorePattern: '^_$',
          destructuredArrayIgnorePattern: '^_$',
        },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // `void` marks a promise that is deliberately not waited for.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Static factories such as `UserModel.fromJson` are passed around as plain functions.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // An `async` method that does not wait still turns a throw into a rejection, which the
      // promise-returning ports rely on.
      '@typescript-eslint/require-await': 'off',
      'import-x/no-cycle': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'local/touchable-role-and-label': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [wholeIconSets] }] },
  },
  {
    // Only the top of the app knows every page; screens reach navigation through the router
    // provider, and shared widgets take callbacks instead.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/main.ts', 'src/app.test.tsx', 'src/app/app_routes.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [wholeIconSets, ...pageImports] }] },
  },
  {
    // The navigation machinery knows no screen: the top of the app hands it the pages.
    files: ['src/router/**/*.ts', 'src/router/**/*.tsx'],
    ignores: ['src/router/**/*.test.ts', 'src/router/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [wholeIconSets, ...pageImports, appFolder, presentationFromRouter] },
      ],
    },
  },
  {
    files: ['src/presentation/**/*.ts', 'src/presentation/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [wholeIconSets, ...pageImports, appFolder] }],
    },
  },
  {
    files: ['src/presentation/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            wholeIconSets,
            ...pageImports,
            appFolder,
            {
              group: ['@/router/*', '@/presentation/*/screens/*'],
              message: 'Shared widgets take callbacks; they never reach the router or a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Logs leave the device; no token, password, Authorization header or body goes into them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { logging: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: { 'logging/no-secret-logging': 'error' },
  },
  {
    // Scripts and journeys are plain JavaScript outside the TypeScript project.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Expo config plugins are CommonJS modules loaded by the Expo tooling.
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
