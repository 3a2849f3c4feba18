import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'
import { compileHints } from './tools/build/compile_hints.ts'
import { buildTarget } from './tools/build/browser_floor.ts'
import { layerFile } from './tools/build/layer_file.ts'
import { layerSteps } from './tools/build/layer_steps.ts'
import { inlineStart } from './tools/build/inline_start.ts'
import { muiNames } from './tools/build/mui_names.ts'
import { plainImports } from './tools/build/plain_imports.ts'
import { precacheIntegrity } from './tools/build/precache_integrity.ts'
import { csp } from './tools/build/csp.ts'
import { prerender } from './tools/build/prerender.ts'
import { startWeight } from './tools/build/start_weight.ts'
import { themeColoursInPage } from './tools/build/theme_colours_html.ts'
import { wat } from './tools/build/wat.ts'
import { PAGE_STATES } from './tools/testing/page_states.ts'

const integrity = precacheIntegrity()
/** The overlay layer's module: one built file, loaded once the page is idle. */
const LAYER = 'src/layer/layer_content.tsx'
/** What turns the page's sources into modules: the app's build and the first screen's share them. */
const pagePlugins = () => [react(), wat()]

// MUI calls only styled(tag, options): Emotion's base entry serves, without
// the shortcut for every HTML tag its main entry builds as it loads.
const resolve = { alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }] }

export default defineConfig({
  // Relative asset URLs, so the same build serves from a web root and from the Android app.
  base: './',
  // A file the app does not have is a 404, as the hosting notes ask of a
  // host: no page in place of a missing file, also from \`npm start\`.
  appType: 'mpa',
  resolve,
  // MUI's names and timings for the page, which carries no MUI module.
  define: { __MUI__: JSON.stringify(muiNames()) },
  plugins: [
    // The colours around the page, from the theme's.
    themeColoursInPage(),
    ...pagePlugins(),
    // Watches presses and compositions made before the app has started.
    csp({ inlineScripts: ['src/page/early_script.ts'] }),
    // The overlay layer loads once the page is idle: compiled then, not at its first open.
    compileHints({ modules: [LAYER] }),
    // Nothing is preloaded with a chunk loaded later: its import alone.
    plainImports(),
    integrity.plugin,
    layerFile({ module: LAYER, placeholder: '__LAYER_FILE__' }),
    // The layer's evaluation in steps, each its own task.
    layerSteps({ module: LAYER }),
    // The first screen, drawn into index.html, before the offline copy's list is made.
    prerender({ entry: 'src/prerender.ts', plugins: pagePlugins(), resolve, statesFile: PAGE_STATES }),
    // No framework before the page works, and little of anything: see its budget.
    startWeight({ budgetKiB: 22 }),
    // The start-up module in index.html: a working page in one response.
    inlineStart(),
    // The offline copy: src/offline/worker/sw.ts with the list of every file the
    // build wrote, each with its revision. Registered by src/boot.ts.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline/worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*'],
        rollupFormat: 'iife',
        manifestTransforms: [integrity.transform],
      },
    }),
  ],
  build: {
    target: buildTarget,
    modulePreload: {
      // Every browser the app runs in preloads modules itself.
      polyfill: false,
      // Nothing loaded later is preloaded: a failed preload would stay
      // failed for its URL in some engines, and no retry could load it.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    // Every bundled package's licence, for the licences view.
    license: { fileName: 'licenses.json' },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
  },
})
