import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import { defineConfig, globalIgnores } from 'eslint/config'

/**
 * Pure logic: arithmetic, parsing, page values, page state, text editing,
 * the licences and the screen's safe area. Tested without a browser.
 */
const FRAMEWORK_FREE_FOLDERS = ['src/utils', 'src/page', 'src/toolkit/models']

export default defineConfig([
  globalIgnores(['.scratch', 'dist', 'android', 'bench/out', 'dev-dist']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.node },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
  },
  {
    // A worker a host serves to withdraw the app.
    files: ['tools/hosting/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/**/*.tsx'],
    extends: [reactRefresh.configs.vite],
    rules: {
      // main.tsx holds the entry, the root and the page state, as the app is laid out.
      'react-refresh/only-export-components': ['error', { allowExportNames: ['main', 'HomePageState'] }],
    },
  },
  {
    files: FRAMEWORK_FREE_FOLDERS.map((folder) => `${folder}/**/*.ts`),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '@mui/*', '@emotion/*'],
              message: 'Pure logic imports neither React nor MUI.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'history', 'location', 'localStorage'],
    },
  },
  {
    // Browser tests and benchmarks run functions inside the page.
    files: ['e2e/**/*.ts', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
])
