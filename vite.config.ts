import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { compileHints } from './tools/vite_plugin_compile_hints.ts'
import { csp } from './tools/vite_plugin_csp.ts'
import { offline } from './tools/vite_plugin_offline.ts'
import { wat } from './tools/vite_plugin_wat.ts'

export default defineConfig({
  // Relative asset URLs, so the same build serves from a web root and from the Android app.
  base: './',
  plugins: [react(), wat(), csp(), compileHints(), offline()],
  build: {
    // Every bundled package's licence, for the licences view.
    license: { fileName: 'licenses.json' },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
})
