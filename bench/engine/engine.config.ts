// Builds the primality engine alone, as plain ES modules for Node and for
// a page, with only the plugin it needs.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { wat } from '../../tools/build/wat.ts'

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
        trial_division: 'src/utils/test_support/trial_division.ts',
        miller_rabin_rho: 'src/utils/miller_rabin_rho.ts',
        divisor_search: 'src/utils/divisor_search.ts',
      },
      formats: ['es'],
    },
  },
})
