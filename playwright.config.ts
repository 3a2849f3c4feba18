import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './tools/testing/chromium.mjs'
import { PORTS } from './tools/testing/ports.mjs'

const PORT = PORTS.tests
/** The development server, where React's StrictMode mounts everything twice. */
export const DEV_PORT = PORTS.testsDev
const phone = devices['Pixel 7']

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Firefox and WebKit have a suite of their own (npm run test:engines).
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...phone,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'light', use: { colorScheme: 'light' } },
    { name: 'dark', use: { colorScheme: 'dark' } },
  ],
  webServer: [
    {
      // The tests run against the production build in dist/ (npm test and npm run test:e2e build it first).
      // --bypass-lock: the tests may run while `npm start` serves the same build.
      command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
