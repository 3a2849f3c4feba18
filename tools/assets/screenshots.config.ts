// Makes the README's screenshots from the real app: npm run screenshots
import { defineConfig } from '@playwright/test'
import { BOTH_SCHEMES, phoneChromium, previewServer } from '../testing/browser_tests.ts'
import { testPorts } from '../testing/ports.mjs'

const PORTS = testPorts()

export default defineConfig({
  testDir: '.',
  testMatch: 'screenshots.ts',
  reporter: [['list']],
  use: phoneChromium(PORTS.tests),
  projects: BOTH_SCHEMES,
  // The production build only.
  webServer: previewServer(PORTS.tests),
})
