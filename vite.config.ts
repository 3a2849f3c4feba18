import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { wat } from './tools/vite_plugin_wat.ts'

export default defineConfig({
  plugins: [react(), wat()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
})
