// What the tests of the offline copy and its updates share: a worker's
// states, the builds the copy holds, deploys, takeovers and offline starts.
import { expect, type Page } from '@playwright/test'
import { openApp, opensEveryPart, pageKept, poll } from './app.ts'
import type { BuildHost } from './build_host.ts'

/** As many hosts do: browsers may cache every file for ten minutes. */
export const CACHED_FOR = 600

export const workerReady = (page: Page) =>
  poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated')
// Generous: taking over means activating a worker and loading the page again.
export const newBuild = (page: Page, name = 'next') =>
  poll(
    () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content')).catch(() => 'loading'),
    { timeout: 45_000 },
  ).toBe(name)
export const firstBuild = (page: Page) => expect(page.locator('meta[name="build"]')).toHaveCount(0)
export const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'A new version is available.' })

/** The URLs in the offline copy's caches, every build's. */
export const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys())
      if (name.startsWith('zerkavo-')) urls.push(...(await (await caches.open(name)).keys()).map((r) => r.url))
    return urls.sort()
  })

/** How many builds the offline copy holds: each build stores its own index.html, under its revision. */
export const buildsCached = async (page: Page) =>
  new Set((await cachedFiles(page)).filter((url) => new URL(url).pathname.endsWith('/index.html'))).size

/** Deploys the next build and has the open page look for it, as it does on coming back to the foreground. */
export async function deployAndFind(page: Page, host: BuildHost) {
  host.deploy()
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
  // update() resolves as the install begins: until it ends, the version that waits is an earlier one.
  await poll(() =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return !registration?.installing && registration?.waiting?.state
    }),
  ).toBe('installed')
}

/** With the HTTP cache emptied and the network gone, only the offline copy can start the app. */
export async function startOffline(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.context().setOffline(true)
  await page.reload()
  const app = await openApp(page, page.url())
  await app.field.fill('91')
  // The notice of a version that waits may come up as Check is tapped, and the page make room for it,
  // moving Check: a tap that met the move is made again.
  await expect(async () => {
    await app.check.tap()
    await expect(app.result.nth(2)).toHaveText('It is divisible by 7.', { timeout: 1000 })
  }).toPass()
  expect(app.errors).toEqual([])
}

/** The overlay layer, which a started page loads once it is idle, has arrived. */
export const layerLoaded = (page: Page) =>
  poll(() =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.includes('/assets/layer_content-') && (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    ),
  ).toBe(true)

/** The layer has drawn its overlays: the About box, kept drawn, has its image, the last file a starting page asks for. */
export const overlaysDrawn = (page: Page) =>
  poll(() =>
    page.evaluate(() => document.images.length > 0 && [...document.images].every((image) => image.complete)),
  ).toBe(true)

/** The app at `url` with its offline copy in use and its parts loaded, a result shown and more typed. */
export async function openInUse(page: Page, url: string) {
  const app = await openApp(page, url)
  await workerReady(page)
  await layerLoaded(page)
  await app.checkNumber('91')
  await app.field.fill('1234')
  return app
}

/** A page whose files the host no longer has, nor the HTTP cache, opens every part, online and offline, with no error. */
export async function keepsWorking(page: Page, app: Awaited<ReturnType<typeof openApp>>) {
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache')
  for (const offline of [false, true]) {
    await page.context().setOffline(offline)
    await opensEveryPart(page)
    await pageKept(page)
  }
  await page.context().setOffline(false)
  expect(app.errors).toEqual([])
}

/** Has another page's Reload let the waiting version take over every page, this one too. */
export const takeOverFromAnotherPage = async (page: Page) => {
  // The page done with its start first: a request that reaches the old worker while Chromium stops it for
  // the takeover holds the takeover until that worker is idle again, which it never is with an inspector
  // attached, as Playwright's is.
  await overlaysDrawn(page)
  await page.evaluate(async () => {
    const taken = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    )
    ;(await navigator.serviceWorker.getRegistration())!.waiting!.postMessage({ type: 'SKIP_WAITING' })
    await taken
  })
}
