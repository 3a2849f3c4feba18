import { test, type BrowserContext, type Page, type Worker } from '@playwright/test'
import { openApp, opensEveryPart, poll } from './app.ts'
import { serveBuild, type BuildHost } from './build_host.ts'
import {
  buildsCached,
  CACHED_FOR,
  cachedFiles,
  deployAndFind,
  newBuild,
  openInUse,
  startOffline,
  takeOverFromAnotherPage,
} from './offline_copy.ts'

// The last file of a build's list, held back at the host: the install has stored all the others.
const LAST_FILE = /\/assets\/apache_2\.0-.*\.js$/

/** The app's running worker whose own state is `state` (read in the worker itself). */
async function workerIn(context: BrowserContext, state: ServiceWorkerState): Promise<Worker> {
  let found: Worker | undefined
  await poll(async () => {
    for (const worker of context.serviceWorkers()) {
      const own = await worker
        .evaluate(() => (self as unknown as { serviceWorker?: ServiceWorker }).serviceWorker?.state)
        .catch(() => undefined)
      if (own === state) return !!(found = worker)
    }
    return false
  }).toBe(true)
  return found!
}

/**
 * Holds every cache the worker deletes from now on, as a worker the browser
 * stops mid-step, or one slow to get there: `asked` counts them, `release`
 * lets them go.
 */
async function holdDeletes(worker: Worker) {
  await worker.evaluate(() => {
    const remove = caches.delete.bind(caches)
    let release!: () => void
    const released = new Promise<void>((done) => (release = done))
    const held = { asked: 0, release }
    Object.assign(self, { __held: held })
    caches.delete = async (name) => {
      held.asked++
      await released
      return remove(name)
    }
  })
  type Held = { __held: { asked: number; release(): void } }
  return {
    asked: () => worker.evaluate(() => (self as unknown as Held).__held.asked),
    release: () => worker.evaluate(() => (self as unknown as Held).__held.release()),
  }
}

/** Until no version installs and none activates. */
const settled = (page: Page) =>
  poll(() =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return !registration?.installing && registration?.active?.state === 'activated'
    }),
  ).toBe(true)

/** The copy in use starts the app offline, whole: the page, a check and every part. */
async function wholeOffline(page: Page) {
  await startOffline(page)
  await opensEveryPart(page)
  await page.context().setOffline(false)
}

test.describe('the offline copy', () => {
  test.describe.configure({ timeout: 90_000 })
  let host: BuildHost
  test.afterEach(async () => {
    await host.close()
  })

  test("of two copies of the app on one origin: each keeps its own, whole, offline, through the other's update", async ({
    page,
    context,
  }) => {
    host = await serveBuild({ cacheFor: CACHED_FOR, folders: ['a', 'b'] })
    await openInUse(page, `${host.url}a/`)
    const other = await context.newPage()
    await openInUse(other, `${host.url}b/`)
    await settled(other)
    // The staging copy takes the next build; the other stays on its own.
    await deployAndFind(other, host)
    await takeOverFromAnotherPage(other)
    await settled(other)
    await wholeOffline(other)
    await newBuild(other)
    await page.bringToFront()
    await wholeOffline(page)
  })

  test.describe('with a version waiting', () => {
    test.beforeEach(async ({ page }) => {
      host = await serveBuild({ cacheFor: CACHED_FOR })
      await openInUse(page, host.url)
      await deployAndFind(page, host)
    })

    test('that takes over while the next one installs, between its decision and its deletes, keeps its copy', async ({
      page,
      context,
    }) => {
      host.deploy()
      const held = host.hold(LAST_FILE)
      await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update())
      await poll(() => held.asked()).toBeGreaterThan(0)
      const deletes = await holdDeletes(await workerIn(context, 'installing'))
      held.release()
      // The install either stops at a delete, or has nothing to delete and ends.
      await poll(
        async () =>
          (await deletes.asked().catch(() => 0)) > 0 ||
          (await page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())!.installing)),
      ).toBe(true)
      await takeOverFromAnotherPage(page)
      await deletes.release().catch(() => {})
      await settled(page)
      await wholeOffline(page)
    })

    test('whose activation stops before its deletes is kept in use by the next deploy', async ({ page, context }) => {
      const deletes = await holdDeletes(await workerIn(context, 'installed'))
      const cdp = await context.newCDPSession(page)
      const activating = new Promise<string>((resolve) =>
        cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
          const version = versions.find((v) => v.status === 'activating')
          if (version) resolve(version.versionId)
        }),
      )
      await cdp.send('ServiceWorker.enable')
      await page.evaluate(async () =>
        (await navigator.serviceWorker.getRegistration())!.waiting!.postMessage({ type: 'SKIP_WAITING' }),
      )
      // Stopped by the browser at its first delete, as it may stop any worker.
      const versionId = await activating
      await poll(() => deletes.asked()).toBeGreaterThan(0)
      await cdp.send('ServiceWorker.stopWorker', { versionId })
      await page.reload()
      await newBuild(page)
      await deployAndFind(page, host)
      await settled(page)
      await wholeOffline(page)
      await newBuild(page)
    })
  })

  for (const [name, lose] of [
    [
      'its cache deleted by a page',
      () =>
        caches
          .keys()
          .then((names) => Promise.all(names.filter((n) => n.includes('-build-')).map((n) => caches.delete(n)))),
    ],
    ['every cache cleared', () => caches.keys().then((names) => Promise.all(names.map((n) => caches.delete(n))))],
  ] as [string, () => Promise<unknown>][]) {
    test(`in use is made again once lost, ${name}, while the host serves its build`, async ({ page }) => {
      host = await serveBuild({ cacheFor: CACHED_FOR })
      await openInUse(page, host.url)
      const whole = (await cachedFiles(page)).length
      await page.evaluate(lose)
      await page.reload()
      await openApp(page, page.url())
      await poll(async () => (await cachedFiles(page)).length).toBe(whole)
      await wholeOffline(page)
    })
  }

  /** Each cache's bookkeeping entry (the one that is no file of the app's), changed by `change`. */
  const spoilMarks = (change: 'delete' | 'garble'): Promise<unknown> =>
    caches.keys().then((names) =>
      Promise.all(
        names.map(async (name) => {
          const cache = await caches.open(name)
          for (const request of await cache.keys())
            if (new URL(request.url).pathname.includes('/__build-'))
              await (change === 'delete' ? cache.delete(request) : cache.put(request, new Response('x')))
        }),
      ),
    )
  for (const [name, change] of [
    ['lost', 'delete'],
    ['unreadable', 'garble'],
  ] as const) {
    test(`with the mark of the build in use ${name}, deploys keep it and take over whole, never piling builds up`, async ({
      page,
    }) => {
      host = await serveBuild({ cacheFor: CACHED_FOR })
      await openInUse(page, host.url)
      await page.evaluate(spoilMarks, change)
      await deployAndFind(page, host)
      await poll(() => buildsCached(page)).toBe(2)
      await wholeOffline(page)
      for (let i = 0; i < 3; i++) {
        await takeOverFromAnotherPage(page)
        await settled(page)
        await page.evaluate(spoilMarks, change)
        await deployAndFind(page, host)
        await poll(() => buildsCached(page)).toBe(2)
      }
      await wholeOffline(page)
    })
  }
})
