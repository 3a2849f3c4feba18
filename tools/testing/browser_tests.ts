import { devices, type PlaywrightTestConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

/** Debian's Chromium as a phone with touch, the app's server at `port`. */
export const phoneChromium = (port: number): PlaywrightTestConfig['use'] => ({
  baseURL: `http://127.0.0.1:${port}`,
  ...devices['Pixel 7'],
  browserName: 'chromium',
  launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
})

/** Both schemes, each a project of its own. */
export const BOTH_SCHEMES: PlaywrightTestConfig['projects'] = [
  { name: 'light', use: { colorScheme: 'light' } },
  { name: 'dark', use: { colorScheme: 'dark' } },
]

/** The production build in dist/ served at `port`, from the repository's root. */
export const previewServer = (port: number) => ({
  // --bypass-lock: the tests may run while `npm start` serves the same build.
  command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
  url: `http://127.0.0.1:${port}`,
  cwd: new URL('../..', import.meta.url).pathname,
  reuseExistingServer: false,
  timeout: 120_000,
})
