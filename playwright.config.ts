import { defineConfig } from '@playwright/test'
import { BOTH_SCHEMES, phoneChromium, previewServer } from './tools/testing/browser_tests.ts'
import { testPorts } from './tools/testing/ports.mjs'

/** This run's ports: the production build's, and the development server's, where React's StrictMode mounts everything twice. */
export const PORTS = testPorts()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Firefox and WebKit have a suite of their own (npm run test:engines).
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  // A block that polls (toPass) fails on its own last error, not on the test's time-out.
  expect: { toPass: { timeout: 10_000 } },
  use: phoneChromium(PORTS.tests),
  projects: BOTH_SCHEMES,
  webServer: [
    // The tests run against the production build in dist/ (npm test and npm run test:e2e build it first).
    previewServer(PORTS.tests),
    {
      command: `npx vite --host 127.0.0.1 --port ${PORTS.testsDev} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORTS.testsDev}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
