/*
 * Runs a built copy of the app from a local host that can deploy, break, hold back or withdraw
 * versions, and follows how an open page and its service worker move from one build to the next. A
 * test typically opens the app, waits until its worker is ready, deploys, and then lets the new
 * version wait, take over through Reload, or start after the last page has closed. Page content,
 * build markers, the worker's state and the list of cached files together show which version runs
 * and whether it is whole. Worker and caches are shared by the pages of one browser context, so
 * the order of opening, deploying and reloading decides each outcome.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import {
  axeViolations,
  contrast,
  focusChange,
  noticeLeavesControlsFree,
  openAbout,
  openApp,
  opensEveryPart,
  pageKept,
  started,
  tabTo,
  poll,
} from './app.ts'
import { DIST, serveBuild, type BuildHost } from './build_host.ts'
import {
  buildsCached,
  CACHED_FOR,
  cachedFiles,
  deployAndFind,
  firstBuild,
  keepsWorking,
  newBuild,
  notice,
  openInUse,
  startOffline,
  takeOverFromAnotherPage,
  workerReady,
} from './offline_copy.ts'

/** Asks for an update and follows the new worker's install: 'installed', or 'redundant' when it failed. */
const installOutcome = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!
    // Listens before update() is called, as the event can fire before that call's promise settles.
    // The installing worker is taken inside the event, while the registration still has it in that
    // slot.
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), { once: true }),
    )
    await registration.update()
    const worker = await found
    return new Promise<string>((resolve) => {
      // Called once directly as well as on each change: a quick install may have finished before
      // the listener was added, and no further event would come.
      const settle = () =>
        worker.state === 'installed' || worker.state === 'redundant' ? resolve(worker.state) : undefined
      worker.addEventListener('statechange', settle)
      settle()
    })
  })

/**
 * Closes `page`, the app's last one, and waits for the version that waited
 * to take over, as the browser lets it once it has let go of the closed
 * page, in its own time (a start before that is not the next one yet).
 * Returns a blank page to start the app in.
 */
async function closeLastPage(page: Page): Promise<Page> {
  // Opened before the old page closes, so that there is a session to watch the workers from. Being
  // blank, it is no client of the app's worker and does not hold the new version back.
  const next = await page.context().newPage()
  const cdp = await page.context().newCDPSession(next)
  const taken = new Promise<void>((resolve) => {
    let waiting: string | undefined
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      // Remembers the first version seen as installed. The one in use is reported as activated
      // too, so only the activation of this remembered id counts as the takeover.
      waiting ??= versions.find((v) => v.status === 'installed')?.versionId
      if (versions.some((v) => v.versionId === waiting && v.status === 'activated')) resolve()
    })
  })
  // Enabled after the handler is attached, because enabling reports the versions that already
  // exist, the waiting one among them.
  await cdp.send('ServiceWorker.enable')
  await page.close()
  await taken
  return next
}

/** From the open About box, the licences view and the app's own text open, and all closes again level by level. */
async function opensLicences(page: Page) {
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await page.getByRole('button', { name: /^Zerkavo/ }).tap()
  await expect(page.locator('article')).toContainText('END OF TERMS AND CONDITIONS')
  // One Escape for each level: the text, the licences view and the About box.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

test.describe('an update', () => {
  // Each installs whole builds and waits on the browser to hand over between
  // workers, which on a loaded machine takes many times its usual few seconds.
  test.describe.configure({ timeout: 90_000 })
  let host: BuildHost
  test.beforeEach(async () => {
    // A fresh host for each test starts again from the first build, so deploys in one test do not
    // shift the version names in another.
    host = await serveBuild({ cacheFor: CACHED_FOR })
  })
  test.afterEach(async () => {
    await host.close()
  })

  test("its Reload keeps the page: the new version shows the field's text and the result", async ({ page }) => {
    const app = await openApp(page, host.url)
    // A new version waits only behind a worker already in charge, so the first one must be ready
    // before the deploy.
    await workerReady(page)
    await deployAndFind(page, host)
    // The number is 99999989 squared. Backspace then shortens the field to 999999780000012 while
    // the result still speaks of the full number, so the reload must carry the two over
    // separately.
    await app.checkNumber('9999997800000121')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 99999989.')
    await app.field.press('Backspace')
    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    await newBuild(page)
    await started(page)
    await expect(app.field).toHaveValue('999999780000012')
    await expect(app.result.first()).toHaveText('9999997800000121')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 99999989.')
    // Kept for that reload alone: another starts afresh.
    await page.reload()
    await started(page)
    await expect(app.result).toHaveCount(0)
    expect(app.errors).toEqual([])
  })

  test('is offered while the old page is open, and its Reload brings the whole new version', async ({ page }) => {
    const app = await openApp(page, host.url)
    await workerReady(page)
    // A result on the page (91 = 7 × 13) shows afterwards that the arriving update did not disturb
    // it.
    await app.checkNumber('91')
    await deployAndFind(page, host)

    await expect(notice(page)).toBeVisible()
    // The page in use is untouched, and the notice leaves the field and the button free.
    await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
    await noticeLeavesControlsFree(notice(page), app)
    await firstBuild(page)
    // Its action reads on the notice's own dark surface (4.5:1 at least).
    const [text, surface] = await notice(page).evaluate((n) => [
      getComputedStyle(n.querySelector('button')!).color,
      getComputedStyle(n.querySelector('.MuiSnackbarContent-root') ?? n).backgroundColor,
    ])
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5)
    expect(await axeViolations(page)).toEqual([])
    // Its actions show their focus from the keyboard, on the notice's own surface.
    for (const name of ['Reload', 'Dismiss']) {
      // Each button is reached with the Tab key, since browsers may draw no focus ring for focus
      // that comes from a tap.
      const action = notice(page).getByRole('button', { name })
      await tabTo(page, action)
      expect(await focusChange(page, action), name).toBeGreaterThanOrEqual(1)
    }

    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    await newBuild(page)
    const again = await openApp(page, page.url())
    await expect(again.field).toHaveValue('')
    // The new version has to come from its own stored files, not from the host that has just
    // served it.
    await startOffline(page)
    await newBuild(page)
  })

  for (const [name, size, fontSize] of [
    ['the keyboard up on a 360 × 640 phone', { width: 360, height: 300 }, undefined],
    ['double text size', { width: 360, height: 640 }, 32],
  ] as const) {
    test(`never covers the field or Check, and can be dismissed: ${name}`, async ({ page }) => {
      const app = await openApp(page, host.url)
      await workerReady(page)
      if (fontSize)
        await (
          await page.context().newCDPSession(page)
        ).send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
      await app.field.tap()
      // The shorter viewport stands for the space a keyboard takes. It is set before the deploy,
      // so the notice first appears in the cramped layout.
      await page.setViewportSize(size)
      await deployAndFind(page, host)
      await expect(notice(page)).toBeVisible()
      // The height is handed on because the free space must be judged against the reduced screen.
      await noticeLeavesControlsFree(notice(page), app, size.height)
      // Dismissed with its close button, or from a keyboard with Escape.
      if (fontSize) await notice(page).getByRole('button', { name: 'Dismiss' }).tap()
      else await page.keyboard.press('Escape')
      await expect(notice(page)).toHaveCount(0)
    })
  }

  // What a deploy can look like from the worker's side; each must leave the version in use whole.
  // Each breaks the next deploy for `page` and gives back what mends it.
  const lazyChunk = /^assets\/layer_content-.*\.js$/
  // Wraps a rule for answering single files into a step with the same shape as the quota case
  // below: running it deploys the broken version, and what it returns mends the host. The page is
  // not needed here, so it is not taken.
  const hostAnswers = (answer: (file: string, body: Buffer) => Buffer) => async () => {
    host.deployBroken(answer)
    return async () => void host.mend()
  }
  for (const [name, breakNextDeploy] of [
    [
      'a script answered with the page (a single-page fallback), status 200',
      hostAnswers((file, body) => (lazyChunk.test(file) ? readFileSync(join(DIST, 'index.html')) : body)),
    ],
    [
      'a script cut short, its length honest',
      hostAnswers((file, body) => (lazyChunk.test(file) ? body.subarray(0, body.length >> 1) : body)),
    ],
    [
      'a deploy caught half-way: the new worker and scripts, the old index.html',
      hostAnswers((file, body) => (file === 'index.html' ? readFileSync(join(DIST, 'index.html')) : body)),
    ],
    [
      'no room left for it on the device',
      async (page: Page) => {
        // The deploy itself is sound; it is the storage that fails it.
        host.deploy()
        const origin = new URL(host.url).origin
        const cdp = await page.context().newCDPSession(page)
        const { usage } = await page.evaluate(() => navigator.storage.estimate())
        // Room for a few files of the new version, not for all of them.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! + 100_000 })
        // Leaving out quotaSize lifts the override, so mending here means giving the room back.
        return async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin }))
      },
    ],
  ] as const) {
    test(`stores nothing of a broken deploy, keeps the version in use, and takes the next sound one: ${name}`, async ({
      page,
    }) => {
      const app = await openApp(page, host.url)
      await workerReady(page)
      await app.checkNumber('91')
      const stored = () => cachedFiles(page)
      // The list is taken before the deploy, to be compared file by file with what a failed
      // install leaves.
      const before = await stored()
      const mend = await breakNextDeploy(page)
      expect(await installOutcome(page)).toBe('redundant')
      // Nothing of the failed install is left behind.
      expect(await stored()).toEqual(before)
      await expect(notice(page)).toHaveCount(0)
      // The version in use starts whole, also offline.
      await page.reload()
      await firstBuild(page)
      await startOffline(page)
      // The offline start leaves the network off, and the next look for an update has to reach the
      // host.
      await page.context().setOffline(false)
      // Mended: the next look installs the new version.
      await mend()
      // An earlier failure must not stick: the same page and registration now take the sound
      // version.
      expect(await installOutcome(page)).toBe('installed')
    })
  }

  for (const [name, laterVersions] of [
    ['one version', 1],
    ['two versions, one after the other,', 2],
  ] as const) {
    test(`a page keeps working when ${name} later take over from other pages, online and offline`, async ({ page }) => {
      const app = await openInUse(page, host.url)
      // Each round deploys and lets another page bring the version in, while this page stays on
      // the first build. With two rounds it ends up two versions behind the worker in charge.
      for (let i = 0; i < laterVersions; i++) {
        await deployAndFind(page, host)
        await takeOverFromAnotherPage(page)
      }
      // Parts the old page has not loaded yet belong to a build the host and the active worker
      // have both moved past.
      await keepsWorking(page, app)
      await firstBuild(page)
    })
  }

  test('waits while a page opened beside the one in use runs the version in use', async ({ page, context }) => {
    const app = await openInUse(page, host.url)
    await deployAndFind(page, host)

    const beside = await context.newPage()
    const other = await openApp(beside, host.url)
    // A new page is served by the active worker, not the waiting one, so it starts on the old
    // build although a newer one is installed.
    await firstBuild(beside)
    await expect(notice(beside)).toBeVisible()
    await other.checkNumber('7')
    await expect(other.result.nth(1)).toHaveText('is a prime number.')
    expect(other.errors).toEqual([])

    // Nothing took over: the first page opens what it had not loaded yet.
    await page.bringToFront()
    // Opening the second page must not have activated the waiting worker under the first one.
    await keepsWorking(page, app)
    await firstBuild(page)
  })

  test('Reload pressed in another page brings it there; the first page, its About box open, opens its licences', async ({
    page,
    context,
  }) => {
    const app = await openInUse(page, host.url)
    await openAbout(page)
    await expect(page.getByRole('dialog', { name: 'Zerkavo' })).toBeVisible()
    await deployAndFind(page, host)

    const beside = await context.newPage()
    await openApp(beside, host.url)
    await notice(beside).getByRole('button', { name: 'Reload' }).tap()
    await newBuild(beside)

    await page.bringToFront()
    // Files may be kept by the browser's HTTP cache as well; emptying it makes sure the licences
    // do not come from there.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache')
    await opensLicences(page)
    await pageKept(page)
    await firstBuild(page)
    // The About box was open across the takeover, so an error from a part that failed to load
    // would show up here.
    expect(app.errors).toEqual([])
    // Its reload gets the new version whole, also offline.
    await page.reload()
    await newBuild(page)
    await startOffline(page)
    await newBuild(page)
  })

  // No offline copy while the page is open: its parts, loaded once it was idle, still open offline.
  for (const [name, loseOfflineCopy] of [
    [
      'a worker the host cannot serve on the first visit',
      async (page: Page) => {
        // Set before the first visit, so no worker is ever installed for this page.
        host.failWorker()
        const app = await openApp(page, host.url)
        await poll(() => host.failedWorkerAnswers()).toBeGreaterThan(0)
        // A failed answer is not yet the end: the browser drops the registration a moment later,
        // and the test goes on only from there.
        await poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined),
        ).toBe(true)
        return app
      },
    ],
    [
      'site data cleared while the page is open',
      async (page: Page) => {
        const app = await openApp(page, host.url)
        await workerReady(page)
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Storage.clearDataForOrigin', { origin: new URL(host.url).origin, storageTypes: 'all' })
        // Clearing the origin's data leaves the HTTP cache alone, and files found there would hide
        // the loss.
        await cdp.send('Network.clearBrowserCache')
        // Clearing closes in its own time, so the empty cache list is waited for and not assumed.
        await poll(() => page.evaluate(async () => (await caches.keys()).length)).toBe(0)
        return app
      },
    ],
  ] as const) {
    test(`${name} is no error of the page, and offline every part still opens`, async ({ page }) => {
      const app = await loseOfflineCopy(page)
      await app.checkNumber('91')
      await app.field.fill('1234')
      // From here neither the network nor an offline copy can help; what opens must already be
      // loaded in the page.
      await page.context().setOffline(true)
      await opensEveryPart(page)
      await pageKept(page)
      expect(app.errors).toEqual([])
    })
  }

  test('a first registration the host failed is made again at a foreground once a look is due', async ({ page }) => {
    // The clock is replaced before the app loads, so the time the app first notes comes from the
    // same clock that is moved on later.
    await page.clock.install()
    host.failWorker()
    await openApp(page, host.url)
    await poll(() => host.failedWorkerAnswers()).toBeGreaterThan(0)
    host.failWorker(false)
    // One second past the hour, to be clearly beyond the limit at which a look is due.
    await page.clock.fastForward('01:00:01')
    // The page is in fact visible throughout, so the bare event is enough to play a return to the
    // foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await workerReady(page)
    await startOffline(page)
  })

  test('an hourly look that fails is no error of the page', async ({ page }) => {
    await page.clock.install()
    const app = await openApp(page, host.url)
    await workerReady(page)
    // The worker is already installed here, so this failure meets the later look and not the
    // registration.
    host.failWorker()
    await page.clock.fastForward('01:00:01')
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // Waits until the host has really been asked; before that, an empty error list would prove
    // nothing.
    await poll(() => host.failedWorkerAnswers()).toBeGreaterThan(0)
    await app.checkNumber('7')
    await expect(app.result.nth(1)).toHaveText('is a prime number.')
    expect(app.errors).toEqual([])
  })

  test('left alone, applies at the next start, whole, also offline', async ({ page }) => {
    await openApp(page, host.url)
    await workerReady(page)
    await deployAndFind(page, host)
    // Nobody presses Reload: the waiting version becomes active because its last old page is gone.
    const next = await closeLastPage(page)
    await openApp(next, host.url)
    await newBuild(next)
    await startOffline(next)
    await newBuild(next)
  })

  test('is looked for an hour later also when the date was set back a day meanwhile', async ({ page }) => {
    await page.clock.install()
    await openApp(page, host.url)
    await workerReady(page)
    host.deploy()
    const backToForeground = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // The user sets the date back a day, and an hour passes.
    await page.clock.setSystemTime(Date.now() - 24 * 60 * 60 * 1000)
    // The date now reads almost 23 hours before the page was opened. A wait measured by comparing
    // dates would come out negative, and the look would be put off for about a day.
    await page.clock.fastForward('01:00:01')
    await backToForeground()
    await expect(notice(page)).toBeVisible()
  })

  test('is looked for when the app comes back to the foreground, at most once an hour', async ({ page }) => {
    await page.clock.install()
    await openApp(page, host.url)
    await workerReady(page)
    await page.evaluate(() => {
      // Counts the calls and still passes them on with the right receiver, so real updates go on
      // working. The count lives on the window and would be lost by a reload, which this test
      // avoids.
      const update = ServiceWorkerRegistration.prototype.update
      Object.defineProperty(window, '__updates', { value: { count: 0 } })
      ServiceWorkerRegistration.prototype.update = function () {
        ;(window as unknown as { __updates: { count: number } }).__updates.count++
        return update.call(this)
      }
    })
    const updates = () => page.evaluate(() => (window as unknown as { __updates: { count: number } }).__updates.count)
    const backToForeground = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    host.deploy()
    await backToForeground()
    // Loading the app counts as a look, so coming back within the hour must ask for nothing,
    // although a new version is there.
    expect(await updates()).toBe(0)
    await page.clock.fastForward('01:00:01')
    await backToForeground()
    // Waiting for the notice makes sure the first look has run its course before the second return
    // to the foreground, which must leave the count at 1.
    await expect(notice(page)).toBeVisible()
    await backToForeground()
    expect(await updates()).toBe(1)
  })

  test('waits while a second page is open, and meanwhile a reload still starts offline', async ({ page, context }) => {
    await openApp(page, host.url)
    await workerReady(page)
    const other = await context.newPage()
    await openApp(other, host.url)
    // The page in use is the one in front (a page behind gets no frames).
    await page.bringToFront()
    await deployAndFind(page, host)
    // Goes offline before the reload, so the page can only come from the cache of the version in
    // use.
    await context.setOffline(true)
    await page.reload()
    const app = await openApp(page, page.url())
    // The other page still uses the old worker, so the reload does not let the waiting one in.
    await firstBuild(page)
    // The offer comes back with the page, and makes room for itself: a tap made as it does lands where Check was.
    await expect(notice(page)).toBeVisible()
    await app.checkNumber('91')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  })

  test('is offered again after a reload of the only page, which keeps the version in use', async ({ page }) => {
    await openApp(page, host.url)
    await workerReady(page)
    await deployAndFind(page, host)
    // Nothing the app does not have is asked for on the way (a page without an icon would ask for /favicon.ico).
    const missing: string[] = []
    // Attached after the first load, so it gathers only what is missing on the reload and on the
    // way to the new version.
    page.on('response', (response) => response.status() === 404 && missing.push(response.url()))
    await page.reload()
    await openApp(page, page.url())
    // Reloading the only page does not release its worker, as closing it would; the old version
    // therefore serves it once more.
    await firstBuild(page)
    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    await newBuild(page)
    expect(missing).toEqual([])
  })

  test('Reload pressed in one page, then in another, brings the new version to both', async ({ page, context }) => {
    await openApp(page, host.url)
    await workerReady(page)
    const other = await context.newPage()
    await openApp(other, host.url)
    await deployAndFind(page, host)
    // The first press activates the new worker for both, but the other page goes on showing the
    // old build and its notice until its own Reload. Each is brought to the front first, as a page
    // behind draws no frames.
    for (const each of [page, other]) {
      await each.bringToFront()
      await notice(each).getByRole('button', { name: 'Reload' }).tap()
      await newBuild(each)
    }
  })

  test('dismissed, comes back for a later version', async ({ page }) => {
    await openApp(page, host.url)
    await workerReady(page)
    await deployAndFind(page, host)
    await notice(page).getByRole('button', { name: 'Dismiss' }).tap()
    // The notice must be gone before the next deploy, or the old one could be mistaken for the new
    // offer.
    await expect(notice(page)).toHaveCount(0)
    await deployAndFind(page, host)
    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    // The dismissed version was the second, so this Reload has to skip it and land on the third.
    await newBuild(page, 'third')
  })

  test('five versions taking over while an old page stays open leave one build in the cache, and the old page whole', async ({
    page,
  }) => {
    const app = await openInUse(page, host.url)
    // Counted before any deploy, this is the size of one whole build, against which the cache is
    // measured at the end.
    const oneBuild = (await cachedFiles(page)).length
    for (let i = 0; i < 5; i++) {
      await deployAndFind(page, host)
      await takeOverFromAnotherPage(page)
    }
    // Old files are removed after a takeover in the worker's own time, hence the polling.
    await poll(async () => (await cachedFiles(page)).length).toBe(oneBuild)
    // The count alone could also be met by an old build. Five deploys after the first make the
    // sixth version, so its files have to be the ones left.
    expect((await cachedFiles(page)).filter((url) => url.includes('-v6.js')).length).toBeGreaterThan(0)
    await keepsWorking(page, app)
    await firstBuild(page)
  })

  // The last file of a build's list, held back at the host: the install has stored all the others.
  const LAST_FILE = /\/assets\/apache_2\.0-.*\.js$/
  for (const [name, takeWaiting] of [
    [
      'Reload pressed',
      async (page: Page) => {
        await notice(page).getByRole('button', { name: 'Reload' }).tap()
        await newBuild(page)
        return page
      },
    ],
    [
      "the app's last page closed",
      async (page: Page) => {
        // The old page is gone after this, so the blank one that replaces it is handed back for
        // the rest of the test.
        const next = await closeLastPage(page)
        await openApp(next, host.url)
        await newBuild(next)
        return next
      },
    ],
  ] as const) {
    test(`a waiting version taking over while the next one installs leaves that one whole, also offline: ${name}`, async ({
      page,
    }) => {
      await openApp(page, host.url)
      await workerReady(page)
      await deployAndFind(page, host)
      await expect(notice(page)).toBeVisible()
      host.deploy()
      // Set before the update is asked for, so the request cannot slip through ahead of the hold.
      const held = host.hold(LAST_FILE)
      await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update())
      // Once the host has been asked for the held file, the third version is caught in the middle
      // of its install, and the second can take over at just that moment.
      await poll(() => held.asked()).toBeGreaterThan(0)
      const now = await takeWaiting(page)
      // Only now can the install finish. Had the takeover removed the files stored so far as
      // leftovers, the version would be incomplete.
      held.release()
      await poll(() =>
        now.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      ).toBe('installed')
      // Offline, the version installed meanwhile starts, whole.
      const cdp = await now.context().newCDPSession(now)
      // With the HTTP cache empty and the network off, each file of the third version has to come
      // from its own stored copy.
      await cdp.send('Network.clearBrowserCache')
      await now.context().setOffline(true)
      await takeOverFromAnotherPage(now)
      await now.reload()
      const app = await openApp(now, now.url())
      // Two deploys after the first build make this the third version; the second was in use only
      // while it installed.
      await newBuild(now, 'third')
      await app.checkNumber('91')
      await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
      await opensEveryPart(now)
      expect(app.errors).toEqual([])
    })
  }

  test('five quick deploys while an old page stays open keep at most the build in use and one waiting', async ({
    page,
  }) => {
    const app = await openInUse(page, host.url)
    // Nothing takes over in this loop, so each new version replaces the one that was waiting while
    // the first stays in use. Polling after each round keeps the builds from piling up unseen.
    for (let i = 0; i < 5; i++) {
      await deployAndFind(page, host)
      // Once installed, the new version removes the one it superseded (the page asks it).
      await poll(() => buildsCached(page)).toBeLessThanOrEqual(2)
    }
    await keepsWorking(page, app)
    await firstBuild(page)
    // The newest takes over whole.
    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    // First build plus five deploys: the sixth version is the one waiting, and the four between
    // were never started.
    await newBuild(page, 'v6')
    // No page runs the first build any more, so its files can go as well.
    await poll(() => buildsCached(page)).toBe(1)
    await startOffline(page)
    await newBuild(page, 'v6')
  })

  test('three quick deploys, with pages of two versions open, leave one build in the cache and both pages whole', async ({
    page,
    context,
  }) => {
    const app = await openInUse(page, host.url)
    const oneBuild = (await cachedFiles(page)).length
    const other = await context.newPage()
    const second = await openApp(other, host.url)
    // These are the markers of the second, third and fourth versions. The other page moves through
    // each of them while the first page stays on the build it began with.
    for (const name of ['next', 'third', 'v4']) {
      await deployAndFind(other, host)
      await notice(other).getByRole('button', { name: 'Reload' }).tap()
      await newBuild(other, name)
      // The next deploy waits until the reloaded page has fully started, so that each round begins
      // from a running version.
      await started(other)
    }
    // The two pages run different builds, yet only one is stored; the first page therefore cannot
    // count on the cache for its remaining parts.
    await poll(async () => (await cachedFiles(page)).length).toBe(oneBuild)
    await opensEveryPart(other)
    expect(second.errors).toEqual([])
    await page.bringToFront()
    await keepsWorking(page, app)
    await firstBuild(page)
  })

  test("a page of the host's beside the app keeps no old build in the cache, nor Reload from taking the new one", async ({
    page,
    context,
  }) => {
    await openInUse(page, host.url)
    const oneBuild = (await cachedFiles(page)).length
    // The host's own page under the app's folder, as its 404 page is.
    const hosts = await context.newPage()
    // The address lies under the app's folder but the page runs none of the app's code, so it
    // cannot take part in anything the app's pages settle among themselves.
    await hosts.goto(`${host.url}elsewhere/`)
    await expect(hosts.locator('body')).toHaveText('Not found')
    await page.bringToFront()
    await deployAndFind(page, host)
    await notice(page).getByRole('button', { name: 'Reload' }).tap()
    await newBuild(page)
    await poll(async () => (await cachedFiles(page)).length).toBe(oneBuild)
    // Shows that the one build left is the new one and not the old one of the same size.
    expect((await cachedFiles(page)).filter((url) => url.includes('-next.js')).length).toBeGreaterThan(0)
  })

  test('no room left when a version takes over: a page of that version still opens every part after the next one', async ({
    page,
    context,
  }) => {
    const first = await openInUse(page, host.url)
    await deployAndFind(page, host)
    const origin = new URL(host.url).origin
    const cdp = await context.newCDPSession(page)
    const { usage } = await page.evaluate(() => navigator.storage.estimate())
    // A quota equal to the present usage leaves no room at all, so anything the version tries to
    // store while taking over fails.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! })
    await takeOverFromAnotherPage(page)
    // Room again once the version has activated, not while it does.
    await workerReady(page)
    // Lifted again so that the later deploy can install; the lack of room is meant for this one
    // takeover.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin })
    const between = await context.newPage()
    // Opened after the takeover, this page runs the second version, the one that had no room when
    // it activated.
    const second = await openInUse(between, host.url)
    await newBuild(between)
    await deployAndFind(between, host)
    await takeOverFromAnotherPage(between)
    // The third version is in charge by now, so the second page has to open parts of a build that
    // is no longer current.
    await keepsWorking(between, second)
    await newBuild(between)
    await page.bringToFront()
    // The first page is two versions behind and is checked last, when both takeovers are over.
    await keepsWorking(page, first)
  })

  test('withdrawn by the host, leaves no worker and no cache, and the page gets what the host answers', async ({
    page,
  }) => {
    await openApp(page, host.url)
    await workerReady(page)
    host.withdraw()
    // Waiting starts before the update is asked for, as the reload it sets off could otherwise be
    // over before anyone listens.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
    await reloaded
    // The registration may outlast the reload for a moment, so its removal is polled; the caches
    // are read after that.
    await poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
    expect(await page.evaluate(() => caches.keys())).toEqual([])
  })
})

test("a path the app does not have shows the host's answer online and the app offline, never a blank page", async ({
  page,
  context,
}) => {
  // This test stands outside the group above and so starts its own host, which the finally block
  // closes even when a check fails.
  const host = await serveBuild({ cacheFor: CACHED_FOR })
  try {
    await openApp(page, host.url)
    await workerReady(page)
    await page.goto(`${host.url}foo/bar`)
    // Online, the worker must let the host's answer through and not put the app in its place.
    await expect(page.locator('body')).toHaveText('Not found')
    await context.setOffline(true)
    await page.goto(`${host.url}foo/bar`)
    const app = await openApp(page, page.url())
    // The app comes up at its root address instead of staying under the unknown path, and checking
    // a number shows that it really runs.
    expect(new URL(page.url()).pathname).toBe('/')
    await app.checkNumber('7')
    await expect(app.result.nth(1)).toHaveText('is a prime number.')
  } finally {
    await host.close()
  }
})
