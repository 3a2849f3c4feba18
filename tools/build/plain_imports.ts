import type { Plugin } from 'vite'

/** The module Vite gives every dynamic import's wrapper from. */
const PRELOAD_HELPER = '\0vite/preload-helper.js'

/**
 * Dynamic imports as plain imports. Vite wraps each in a helper that first
 * preloads what the chunk imports and its CSS; this build preloads nothing
 * loaded later (its `modulePreload.resolveDependencies`) and writes no CSS
 * file, so the helper would only cost the page's one response 3.8 KB. Fails
 * the build if a CSS file appears, which the helper would have loaded.
 */
export function plainImports(): Plugin {
  return {
    name: 'zerkavo-plain-imports',
    enforce: 'pre',
    load(id) {
      if (id === PRELOAD_HELPER) return 'export const __vitePreload = (load) => load()'
    },
    generateBundle(_, bundle) {
      const css = Object.keys(bundle).filter((name) => name.endsWith('.css'))
      if (css.length > 0) this.error(`dynamic imports do not load CSS here, yet the build wrote ${css.join(', ')}`)
    },
  }
}
