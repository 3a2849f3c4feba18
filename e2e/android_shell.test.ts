import { expect, test, type Page } from '@playwright/test'
import { openAbout, openApp, poll } from './app.ts'

/**
 * A stand-in for what the Android shell puts in the page before any script:
 * Capacitor's bridge, answering every call of the app's plugins, and a
 * record of what the page does with the service worker.
 */
function standInForTheShell() {
  const calls: string[] = []
  const page = window as unknown as Record<string, unknown>
  page.androidBridge = { postMessage() {} }
  page.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    PluginHeaders: [
      {
        name: 'App',
        methods: [
          { name: 'addListener', rtype: 'callback' },
          { name: 'exitApp', rtype: 'promise' },
        ],
      },
      { name: 'SystemBars', methods: [{ name: 'setStyle', rtype: 'promise' }] },
      {
        name: 'StatusBar',
        methods: [
          { name: 'setStyle', rtype: 'promise' },
          { name: 'setBackgroundColor', rtype: 'promise' },
        ],
      },
    ],
    nativePromise: (plugin: string, method: string) => (calls.push(`${plugin}.${method}`), Promise.resolve()),
    nativeCallback: (plugin: string, method: string) => (calls.push(`${plugin}.${method}`), 'callback'),
  }
  const worker = ServiceWorkerContainer.prototype
  const { register, getRegistrations } = worker
  page.shell = { calls, registered: false, looked: false }
  worker.register = function (...args) {
    ;(page.shell as { registered: boolean }).registered = true
    return register.apply(this, args)
  }
  worker.getRegistrations = function () {
    ;(page.shell as { looked: boolean }).looked = true
    return getRegistrations.apply(this)
  }
}

type Shell = { calls: string[]; registered: boolean; looked: boolean }
const shell = (page: Page) => page.evaluate(() => (window as unknown as { shell: Shell }).shell)
const workers = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)
const ourCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('zerkavo-')))

test('inside the Android shell there is no offline copy: none is made, and one an earlier version made is removed', async ({
  page,
}) => {
  // An earlier version of the app registered its offline copy in the shell's web view.
  await openApp(page)
  await poll(() => workers(page)).toBe(1)
  await poll(async () => (await ourCaches(page)).length).toBeGreaterThan(0)
  await poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated')

  await page.context().addInitScript(standInForTheShell)
  const app = await openApp(page)
  await poll(async () => (await shell(page)).looked).toBe(true)
  await poll(() => workers(page)).toBe(0)
  await poll(() => ourCaches(page)).toEqual([])
  expect((await shell(page)).registered).toBe(false)
  // The native layer runs: the status bar follows the theme, the back button is taken.
  expect((await shell(page)).calls).toEqual(
    expect.arrayContaining(['StatusBar.setBackgroundColor', 'SystemBars.setStyle', 'App.addListener']),
  )
  await app.checkNumber('91')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  // What loads later passes the earlier worker, which still controls the page
  // until it goes: a file of its list, and one under a retry's query. Neither makes a cache again.
  await openAbout(page)
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await page.evaluate(() => Promise.all(['./licenses.json', './robots.txt?retry=1'].map((url) => fetch(url))))
  expect(await ourCaches(page)).toEqual([])
  expect(app.errors).toEqual([])
})

test('the Android build lists the licences of what the package holds besides the web app', async ({ page }) => {
  await page.addInitScript(standInForTheShell)
  await openApp(page)
  await page.getByRole('button', { name: 'Show menu' }).tap()
  await page.getByRole('menuitem', { name: 'About' }).tap()
  await page.getByRole('button', { name: 'View licenses' }).tap()
  const packages = page.getByRole('list', { name: 'Packages' })
  for (const name of ['@capacitor/android', 'AndroidX', 'Apache Cordova Android', 'Kotlin standard library']) {
    await expect(packages.getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible()
  }
  await packages.getByRole('button', { name: /^AndroidX/ }).tap()
  const text = page.getByRole('dialog', { name: 'AndroidX' }).locator('article')
  await expect(text).toContainText('Version 2.0, January 2004')
  await expect(text).toContainText('END OF TERMS AND CONDITIONS')
  await page.getByRole('dialog', { name: 'AndroidX' }).getByRole('button', { name: 'Back', exact: true }).tap()
  await packages.getByRole('button', { name: /^@capacitor\/android/ }).tap()
  await expect(page.getByRole('dialog', { name: '@capacitor/android' }).locator('article')).toContainText('MIT License')
})
