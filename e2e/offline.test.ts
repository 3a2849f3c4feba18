import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices, expect, test, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../tools/testing/chromium.mjs'
import { openAbout, openApp, type App, poll } from './app.ts'

/** Uses every part of the app: a check, the menu, the About box, the licences and the GPL text. */
async function useEverything(page: Page, app: App) {
  await app.checkNumber('91')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  const about = await openAbout(page)
  await expect(about.locator('img')).toHaveJSProperty('complete', true)
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await page.getByRole('button', { name: /^Zerkavo/ }).tap()
  await expect(page.locator('article')).toContainText('END OF TERMS AND CONDITIONS')
  await page.keyboard.press('Escape')
  await page.keyboard.press('Escape')
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

/** Once the worker has cached the app and controls the page. */
const workerReady = (page: Page) =>
  poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated')

test('is installable: Chromium reports no installability errors', async ({ baseURL }) => {
  // Installing needs a profile of its own: an incognito context cannot install.
  const profile = mkdtempSync(join(tmpdir(), 'zerkavo-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    baseURL,
  })
  try {
    const page = await context.newPage()
    await openApp(page)
    await workerReady(page)
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.errors).toEqual([])
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
})

test('starts, checks and shows its licences offline after the first visit', async ({ page, context }) => {
  await openApp(page)
  await workerReady(page)
  await context.setOffline(true)
  await page.reload()
  const app = await openApp(page)
  await useEverything(page, app)
  await expect(app.result.first()).toHaveText('91')
})

test('sends no request off its own origin and breaks no rule of its security policy', async ({ page, baseURL }) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.defineProperty(window, '__violations', { value: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  const app = await openApp(page)
  await useEverything(page, app)
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(csp).toContain("default-src 'self'")
  expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/)
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  expect(requests.length).toBeGreaterThan(0)
  expect(requests.filter((url) => !url.startsWith(new URL(baseURL!).origin))).toEqual([])
})

test('takes a script URL only through its own policy (Trusted Types), and registers its worker through it', async ({
  page,
}) => {
  await openApp(page)
  await workerReady(page)
  const written = await page.evaluate(() => {
    try {
      document.createElement('script').src = './assets/anything.js'
      return 'taken'
    } catch (error) {
      return (error as Error).name
    }
  })
  expect(written).toBe('TypeError')
})

test('keeps nothing between runs but its asset cache', async ({ page }) => {
  // Not even a read: the theme follows the system without a stored choice.
  await page.addInitScript(() => {
    const touched: string[] = []
    Object.defineProperty(window, '__storageTouched', { value: touched })
    for (const method of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      const original = Storage.prototype[method] as (...args: unknown[]) => unknown
      Storage.prototype[method] = function (this: Storage, ...args: unknown[]) {
        touched.push(`${method} ${String(args[0])}`)
        return original.apply(this, args)
      } as never
    }
  })
  const app = await openApp(page)
  await useEverything(page, app)
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.emulateMedia({ colorScheme: 'light' })
  expect(await page.evaluate(() => (window as unknown as { __storageTouched: string[] }).__storageTouched)).toEqual([])
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookie: document.cookie,
    indexedDB: (await indexedDB.databases()).length,
    caches: (await caches.keys()).every((key) => key.startsWith('zerkavo-')),
  }))
  expect(stored).toEqual({ local: 0, session: 0, cookie: '', indexedDB: 0, caches: true })
  await page.reload()
  const again = await openApp(page)
  await expect(again.heading).toBeVisible()
  await expect(again.field).toHaveValue('')
})

test('is served as a host should: a missing file is a 404, never the page; robots.txt is there', async ({
  request,
}) => {
  for (const path of ['/no/such/page', '/assets/no-such-chunk.js']) {
    const response = await request.get(path)
    expect(response.status(), path).toBe(404)
    expect(await response.text(), path).not.toContain('<div id="root">')
  }
  const robots = await request.get('/robots.txt')
  expect(robots.status()).toBe(200)
  expect(await robots.text()).toMatch(/^User-agent: \*/)
})
