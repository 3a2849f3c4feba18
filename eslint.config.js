import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import { defineConfig, globalIgnores } from 'eslint/config'

/** Pure logic: arithmetic, parsing, page state, text editing. Tested without a browser. */
const FRAMEWORK_FREE = [
  'src/utils/**',
  'src/toolkit/state.ts',
  'src/toolkit/editable_text.ts',
  'src/toolkit/edit_history.ts',
  'src/toolkit/input_filters.ts',
  'src/toolkit/listeners.ts',
  'src/toolkit/license_registry.ts',
  'src/toolkit/license_paragraphs.ts',
]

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
    files: ['src/**/*.tsx'],
    extends: [reactRefresh.configs.vite],
    rules: {
      // main.tsx holds the entry, the root and the page state, as the app is laid out.
      'react-refresh/only-export-components': ['error', { allowExportNames: ['main', 'HomePageState', 'NO_NUMBER', 'APP_TITLE', 'LEGAL_NOTICE'] }],
    },
  },
  {
    files: FRAMEWORK_FREE,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-*', '@mui/*', '@emotion/*'], message: 'Pure logic imports neither React nor MUI.' }] },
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
