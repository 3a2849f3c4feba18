import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { wat } from './tools/vite_plugin_wat.ts'

export default defineConfig({
  plugins: [react(), wat()],
  build: {
    // Every bundled package's licence, for the licences view.
    license: { fileName: 'licenses.json' },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
})
