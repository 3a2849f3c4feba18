import { defineConfig } from 'vitest/config'

// The main paths in Firefox and WebKit, against the production build in dist/.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One engine a file; the files run side by side.
    fileParallelism: true,
  },
})
