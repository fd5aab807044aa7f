/*
 * Sets the lint rules as a list of blocks matched by file pattern; a file gets the merged settings
 * of the blocks that match it. The first block holds only `ignores`, which takes those folders out
 * of linting altogether. A TypeScript file under src matches two blocks: the general one, with the
 * strict and React hooks rules, and the one that enforces the import layers. Plain JavaScript gets
 * the recommended rules with the globals of the place it runs in: Node for the scripts and the
 * root's own files, such as this one, and PocketBase's runtime for the hooks.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * In a path zone, `target` is the importing file and `from` what it may not import, less `except`.
 * So src/lib importing from src/backend fails, as `from` is the whole of src, while the backend
 * zone lists its forbidden folders and lets the rest through. A new folder under src is therefore
 * closed to lib, metiers and platform but open to backend until listed. Paths in `except` are
 * relative to `from`, unless `from` is a glob, when they are globs too, as for the splash. A
 * PocketBase global used in a hook must be listed in the last block, or it is reported as
 * undefined.
 */
export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', '.data/', 'coverage/', 'test-results/'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The layers, lowest first: lib and settings; metiers; platform; backend; appState, common and nav;
    // pages. A file imports only from its own layer or below; start-up (main.tsx) picks the adapters.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // Screens that open one another do so through the lazy route registry (nav/routes.ts), the one
      // place that imports pages; the only cycles left run through its dynamic imports.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/lib',
              from: './src',
              except: ['./lib', './settings.ts'],
              message: 'lib imports only lib and the settings.',
            },
            {
              target: './src/metiers',
              from: './src',
              except: ['./metiers', './lib', './settings.ts'],
              message: 'metiers import only metiers, lib and the settings.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './lib', './settings.ts'],
              message: 'An adapter imports only lib and the settings; start-up picks adapters.',
            },
            {
              target: './src/backend',
              from: ['./src/pages', './src/common', './src/appState', './src/nav'],
              message: 'Services never import views, root state or navigation: start-up hands them callbacks.',
            },
            { target: './src/common', from: './src/pages', message: 'Shared views never import pages.' },
            {
              target: ['./src/!(MyApp).{ts,tsx}', './src/!(pages|nav)/**/*', './src/nav/!(routes.ts)'],
              from: ['./src/pages/**/*', './src/home.tsx*'],
              message: 'Pages and the shell are reached through nav/routes.ts only.',
            },
            {
              // The splash is the first frame, so the root view holds it in the first download.
              target: './src/MyApp.tsx',
              from: ['./src/pages/**/*', './src/home.tsx*'],
              except: ['**/src/pages/SplashScreen.tsx'],
              message: 'Pages and the shell are reached through nav/routes.ts only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // PocketBase's embedded JS runtime (goja) with its own globals.
    files: ['pocketbase/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: {
      sourceType: 'script',
      globals: {
        ...globals.commonjs,
        __hooks: 'readonly',
        migrate: 'readonly',
        Collection: 'readonly',
        routerAdd: 'readonly',
        routerUse: 'readonly',
        $apis: 'readonly',
        $app: 'readonly',
        $os: 'readonly',
        $security: 'readonly',
        Record: 'readonly',
        BadRequestError: 'readonly',
        ForbiddenError: 'readonly',
        ValidationError: 'readonly',
        onRecordCreateRequest: 'readonly',
        onRecordUpdateRequest: 'readonly',
        onRecordAuthWithOAuth2Request: 'readonly',
        onRecordsListRequest: 'readonly',
        onRecordDelete: 'readonly',
        onRecordUpdate: 'readonly',
        onRecordDeleteExecute: 'readonly',
        onBootstrap: 'readonly',
        toBytes: 'readonly',
        onRecordAfterCreateSuccess: 'readonly',
        onRecordAfterUpdateSuccess: 'readonly',
        onRecordAfterDeleteSuccess: 'readonly',
      },
    },
    rules: { 'no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
);
