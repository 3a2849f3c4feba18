// Builds the primality engine alone, as plain ES modules for Node and for
// a page, with only the plugin it needs.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { wat } from '../../tools/vite_plugin_wat.ts'

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  logLevel: 'warn',
  plugins: [wat()],
  publicDir: false,
  build: {
    outDir: 'bench/out/engine',
    emptyOutDir: true,
    minify: false,
    lib: {
      entry: {
        is_prime: 'src/utils/is_prime.ts',
        trial_division: 'src/utils/trial_division.ts',
        factoring: 'src/utils/factoring.ts',
        factor_search: 'src/utils/factor_search.ts',
      },
      formats: ['es'],
    },
  },
})
