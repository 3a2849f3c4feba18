import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import { defineConfig, globalIgnores } from 'eslint/config'
import { oneWayImports } from './tools/lint/one_way_imports.js'

/**
 * Pure logic: arithmetic, parsing, page values, page state, text editing,
 * the licences and the screen's safe area. Tested without a browser.
 */
const FRAMEWORK_FREE_FOLDERS = ['src/utils', 'src/shared', 'src/toolkit/models']

/**
 * What the start-up page runs, before the overlay layer arrives: no
 * framework, so that the page works as soon as it is drawn (the build
 * checks the same of what it ships, see tools/build/start_weight.ts).
 */
const START_UP = [
  'src/main.tsx',
  'src/boot.ts',
  'src/page/**',
  'src/offline/*.ts',
  'src/theme/theme_colours.ts',
  'src/toolkit/dom/**',
  'src/toolkit/android/**',
  ...FRAMEWORK_FREE_FOLDERS.map((folder) => `${folder}/**`),
]

/**
 * The rooms of src/ and the rooms each may import besides its own: imports
 * flow one way, from where code runs to what it shares. The page's one
 * import of the layer runs the other way, on purpose: it loads it lazily.
 */
const ROOMS = {
  utils: [],
  'toolkit/models': [],
  'toolkit/dom': ['toolkit/models'],
  'toolkit/react': ['toolkit/models', 'toolkit/dom'],
  'toolkit/android': ['toolkit/models', 'toolkit/dom'],
  shared: ['utils', 'toolkit/models'],
  theme: ['toolkit/models'],
  offline: ['shared', 'toolkit/models', 'toolkit/dom'],
  page: ['shared', 'utils', 'theme', 'offline', 'toolkit/models', 'toolkit/dom'],
  widgets: ['shared', 'theme', 'toolkit/models', 'toolkit/dom', 'toolkit/react'],
  layer: ['shared', 'utils', 'theme', 'toolkit/models', 'toolkit/dom', 'toolkit/react'],
  // The files at the top: the page's entry (main.tsx, boot.ts) and the build's (prerender.ts).
  '.': ['page', 'shared', 'utils', 'theme', 'offline', 'toolkit/models', 'toolkit/dom', 'toolkit/android'],
}
const ON_PURPOSE = [
  { from: 'src/page/layer.ts', to: 'src/layer/layer_content.tsx' },
  { from: 'src/prerender.ts', to: 'src/widgets/prerender.tsx' },
  { from: 'src/prerender.ts', to: 'src/layer/prerender_overlays.tsx' },
]

export default defineConfig([
  globalIgnores(['.scratch', 'dist', 'android', 'bench/out', 'dev-dist']),
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { rooms: { rules: { 'one-way': oneWayImports } } },
    rules: { 'rooms/one-way': ['error', { root: 'src', rooms: ROOMS, onPurpose: ON_PURPOSE }] },
  },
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
    files: START_UP,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '@mui/*', '@emotion/*'],
              message: 'The start-up page runs no framework: React and MUI come with the overlay layer.',
            },
          ],
        },
      ],
      // The start runs inline and hands later chunks what they import of it
      // once (tools/build/inline_start.ts): a binding it set again would not reach them.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration > VariableDeclaration[kind!="const"]',
          message: 'What the start-up page exports is set once: export a const, or a function that reads the value.',
        },
      ],
    },
  },
  {
    files: FRAMEWORK_FREE_FOLDERS.map((folder) => `${folder}/**/*.ts`),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'history', 'location', 'localStorage'],
    },
  },
  {
    // Browser tests and benchmarks run functions inside the page.
    files: ['e2e/**/*.ts', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
])
