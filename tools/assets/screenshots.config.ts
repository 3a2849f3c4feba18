// Makes the README's screenshots from the real app: npm run screenshots
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const servers = [base.webServer ?? []].flat()

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.ts',
  // The production build only, run from the repository's root.
  webServer: { ...servers[0], cwd: root },
})
