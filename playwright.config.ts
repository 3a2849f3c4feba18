import { defineConfig } from '@playwright/test'
import { BOTH_SCHEMES, phoneChromium, previewServer } from './tools/testing/browser_tests.ts'
import { PORTS } from './tools/testing/ports.mjs'

/** The development server, where React's StrictMode mounts everything twice. */
export const DEV_PORT = PORTS.testsDev

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Firefox and WebKit have a suite of their own (npm run test:engines).
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: phoneChromium(PORTS.tests),
  projects: BOTH_SCHEMES,
  webServer: [
    // The tests run against the production build in dist/ (npm test and npm run test:e2e build it first).
    previewServer(PORTS.tests),
    {
      command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
