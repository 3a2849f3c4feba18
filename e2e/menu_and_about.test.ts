/*
 * Follows the user through the overlays: the overflow menu, the About box, the licence list and a
 * licence's text. The expected version and licence wording come from the project's own
 * package.json and LICENSE, read once when the module loads, so the tests follow those files. The
 * locators at the top find an overlay by role and name and are used throughout. Several tests
 * first produce a result and check at the end that closing the overlays has left it alone.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectResultKept, openAbout, openApp, withResult } from './app.ts'

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }

const gpl = readFileSync(new URL('../LICENSE', import.meta.url), 'utf8')
/**
 * Cuts text into words so that two copies can be compared whatever their line breaks and
 * indentation. The filter drops the empty strings that split yields for leading or trailing white
 * space.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean)

const menuButton = (page: Page) => page.getByRole('button', { name: 'Show menu' })
const aboutBox = (page: Page) => page.getByRole('dialog', { name: 'Zerkavo' })
const licensesView = (page: Page) => page.getByRole('dialog', { name: 'Licenses' })

test.describe('the menu', () => {
  test('holds one entry, About, with the information icon, at least 48 px high', async ({ page }) => {
    await openApp(page)
    await expect(page.getByRole('banner')).toContainText('Zerkavo')
    await menuButton(page).tap()
    const items = page.getByRole('menuitem')
    await expect(items).toHaveText(['About'])
    // The filled information icon: a circle with the letter i cut out of it.
    await expect(items.first().locator('svg path')).toHaveAttribute('d', /^M12 2C6\.48 2 2 6\.48 2 12/)
    // Polled because the box is null until the entry is visible and may still change while the
    // menu opens.
    await expect.poll(async () => (await items.first().boundingBox())?.height).toBeGreaterThanOrEqual(48)
  })

  test('dismissed without a pick opens nothing', async ({ page }) => {
    await openApp(page)
    await menuButton(page).tap()
    await expect(page.getByRole('menu')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('has the usual tooltip on the overflow button: for a mouse, a keyboard and a held finger', async ({ page }) => {
    const app = await openApp(page)
    // One locator serves all three ways of calling the tooltip up. Each round therefore waits
    // until it is hidden again, or a tooltip left over from the round before would satisfy the
    // next check.
    const tooltip = page.getByRole('tooltip')
    await menuButton(page).hover()
    await expect(tooltip).toHaveText('Show menu')
    await app.heading.hover()
    await expect(tooltip).toBeHidden()

    await page.keyboard.press('Tab')
    await expect(menuButton(page)).toBeFocused()
    await expect(tooltip).toHaveText('Show menu')
    await page.keyboard.press('Tab')
    await expect(tooltip).toBeHidden()

    const box = (await menuButton(page).boundingBox())!
    // The finger goes down in the middle of the button and stays there until the tooltip has
    // shown. Playwright's tap() would send the start and the end together, so the two events are
    // dispatched separately; the end carries an empty list because no finger is left.
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger })
    await expect(tooltip).toHaveText('Show menu')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(tooltip).toBeHidden()
  })
})

test.describe('the About box', () => {
  test('shows the name, the version, the legal notice and the 52 × 52 icon', async ({ page }) => {
    await openApp(page)
    await openAbout(page)
    const box = aboutBox(page)
    await expect(box).toContainText(version)
    await expect(box).toContainText(
      '© 2026 Zerkavo contributors. Licensed under the GNU General Public License, version 3.',
    )
    const icon = box.locator('img')
    // Waits for the image to finish loading, since naturalWidth is 0 before that. The file is 512
    // px wide and drawn at 52 × 52.
    await expect(icon).toHaveJSProperty('complete', true)
    expect(await icon.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width, img.height])).toEqual([
      512, 52, 52,
    ])
    await expect(box.getByRole('button')).toHaveText(['View licenses', 'Close'])
  })

  test('lists our entry and the bundled packages, and shows the whole GPL', async ({ page }) => {
    const licenceRequests: string[] = []
    // Registered before the app opens, so that requests made during start-up are recorded too.
    page.on('request', (r) => /LICENSE|licenses\.json/.test(r.url()) && licenceRequests.push(r.url()))
    await openApp(page)
    await openAbout(page)
    // The licences are read only when they are first asked for.
    expect(licenceRequests).toEqual([])
    await page.getByRole('button', { name: 'View licenses' }).tap()
    const packages = licensesView(page).getByRole('list', { name: 'Packages' }).getByRole('button')
    await expect(packages.first()).toContainText('Zerkavo')
    // allInnerTexts does not wait for rows to appear; the assertion on the first row before it
    // does. A row's first line is the package name, and what follows it is cut off.
    const names = (await packages.allInnerTexts()).map((t) => t.split('\n')[0])
    // The app first, then every package by name.
    expect(names[0]).toBe('Zerkavo')
    // The app's own row is left out because by name it would not come first. toSorted returns a
    // new array, so the order on screen is compared with a sorted copy and not with itself.
    expect(names.slice(1)).toEqual(names.slice(1).toSorted((a, b) => a.localeCompare(b, 'en')))
    // arrayContaining asks only that these names be present; the list may hold others.
    expect(names).toEqual(
      expect.arrayContaining(['Zerkavo', 'react', 'react-dom', '@mui/material', '@emotion/react', 'workbox-core']),
    )
    await packages.first().tap()
    // The view with the app's licence text is a dialog named Zerkavo, just like the About box it
    // was reached from. last() picks the one later in the document.
    const text = page.getByRole('dialog', { name: 'Zerkavo' }).last().locator('article')
    await expect(text).toContainText('GNU GENERAL PUBLIC LICENSE')
    expect(words(await text.innerText())).toEqual(words(gpl))
  })

  for (const how of ['system back', 'the on-screen controls', 'Escape'] as const) {
    test(`closes level by level with ${how}, leaving the page as it was`, async ({ page }) => {
      const app = await openApp(page)
      await withResult(app)
      // Taken before any overlay opens, as the baseline for the comparison at the end.
      const historyLength = await page.evaluate(() => history.length)
      await openAbout(page)
      await page.getByRole('button', { name: 'View licenses' }).tap()
      await licensesView(page)
        .getByRole('button', { name: /Zerkavo/ })
        .tap()
      await expect(page.locator('article')).toBeVisible()

      const back = async () => {
        // Waits only until the navigation is committed, as a step back within the same document
        // has no new page to load.
        await page.goBack({ waitUntil: 'commit' })
      }
      const escape = () => page.keyboard.press('Escape')
      // Ordered from the innermost level out: 0 is the licence text, 1 the list, 2 the About box.
      // They are functions, so a button is looked up only when its level is due to close.
      const onScreen = [
        () => page.getByRole('dialog', { name: 'Zerkavo' }).getByRole('button', { name: 'Back', exact: true }).tap(),
        () => licensesView(page).getByRole('button', { name: 'Back', exact: true }).tap(),
        () => aboutBox(page).getByRole('button', { name: 'Close' }).tap(),
      ]
      const close = (level: number) =>
        how === 'system back' ? back() : how === 'Escape' ? escape() : onScreen[level]()

      // After each close the test checks that one level has gone and the one beneath is still
      // there. That catches a single Back or Escape closing two levels, and it also waits for the
      // closing to finish before the next input.
      await close(0)
      await expect(page.locator('article')).toHaveCount(0)
      await expect(licensesView(page)).toBeVisible()
      await close(1)
      await expect(licensesView(page)).toHaveCount(0)
      await expect(aboutBox(page)).toBeVisible()
      await close(2)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expectResultKept(app)
      // Still in the app, and Back has nothing of ours left to pop.
      expect(page.url()).toMatch(/127\.0\.0\.1:\d+\/$/)
      await expect.poll(() => page.evaluate(() => history.state?.overlay ?? null)).toBeNull()
      // Stepping back keeps the later entries in the session history, so the length must not fall
      // below the baseline, though it may exceed it.
      expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(historyLength)
    })
  }
})

test.describe('the licences view', () => {
  test("lists every package bundled into a shipped file, the worker's included, each text once", async ({ page }) => {
    await openApp(page)
    await openAbout(page)
    await page.getByRole('button', { name: 'View licenses' }).tap()
    const packages = licensesView(page).getByRole('list', { name: 'Packages' })
    // The worker bundles these four; workbox-core is also in the page's own bundle, with the same text.
    for (const name of ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies']) {
      // The pattern is anchored at the start because a button's name holds more than the package
      // name. The assertion accepts just one matching element, so a package listed twice would
      // fail here.
      await expect(packages.getByRole('button', { name: new RegExp(`^${name}\\b`) })).toContainText('1 license')
    }
  })

  test("on a wide screen: the list in the text's column, no empty space below the header", async ({ page }) => {
    await page.setViewportSize({ width: 1920, height: 1080 })
    await openApp(page)
    await openAbout(page)
    await page.getByRole('button', { name: 'View licenses' }).tap()
    const list = licensesView(page).getByRole('list', { name: 'Packages' })
    await expect(list.getByRole('button').first()).toBeVisible()
    // Measured now, while the list is on screen, and compared further down with the licence text
    // that opens over it.
    const listBox = (await list.boundingBox())!
    const notice = (await licensesView(page).getByText(/^© /).boundingBox())!
    expect(listBox.y - (notice.y + notice.height), 'space between the legal notice and the list').toBeLessThanOrEqual(
      32,
    )
    await list.getByRole('button', { name: /^Zerkavo/ }).tap()
    const text = (await page.locator('article').boundingBox())!
    // Rounded to whole pixels, so a fraction of a pixel between the two columns does not count as
    // a difference.
    expect([Math.round(listBox.x), Math.round(listBox.width)]).toEqual([Math.round(text.x), Math.round(text.width)])
  })

  test('keeps the row the keyboard focuses clear of its top bar', async ({ page }) => {
    // A height of 500 px keeps the view short, so that moving up from the last row has to scroll.
    await page.setViewportSize({ width: 412, height: 500 })
    await openApp(page)
    await openAbout(page)
    await page.getByRole('button', { name: 'View licenses' }).tap()
    const view = licensesView(page)
    const rows = view.getByRole('list', { name: 'Packages' }).getByRole('button')
    await expect(rows.first()).toBeVisible()
    // Starting at the end and going up with Shift+Tab makes rows enter at the upper edge, where
    // the bar could cover them. The browser's own scrolling would be content with a row behind the
    // bar, as that still lies within the viewport.
    await rows.last().focus()
    const bar = (await view.locator('header').boundingBox())!
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Shift+Tab')
      const focused = await page.evaluate(() => document.activeElement!.getBoundingClientRect().top)
      expect(focused, `row ${i + 1} above the last`).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    }
  })
})

test.describe('one overlay at a time', () => {
  test('a tap on the menu button while the About box opens opens no menu beneath it, and one Back closes the box', async ({
    page,
  }) => {
    // A slowed CPU makes the whole test slow on a busy machine.
    test.setTimeout(60_000)
    const app = await openApp(page)
    await withResult(app)
    const cdp = await page.context().newCDPSession(page)
    await menuButton(page).tap()
    // A slow phone: the second tap comes at once, while the box opens.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The slowdown starts once the menu has been tapped open, so it stretches the box's opening.
    // The next click is dispatched straight to the button, since tap() would first wait until
    // nothing covered it.
    await page.getByRole('menuitem', { name: 'About' }).tap()
    // Found by its label, not its role: once the box is open, the page behind it is hidden from role queries.
    await page.locator('button[aria-label="Show menu"]').dispatchEvent('click')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await expect(aboutBox(page)).toBeVisible()
    await expect(page.getByRole('menu')).toHaveCount(0)
    // A single step back must clear everything. The menu is looked for again afterwards because
    // one opened beneath the box could show up only once the box is gone.
    await page.goBack({ waitUntil: 'commit' })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expectResultKept(app)
  })
})

test.describe('the About box', () => {
  test('at 400 % zoom (320 × 256 px) can be scrolled from the keyboard to its version and notice', async ({ page }) => {
    // A 1280 × 1024 window at 400 % leaves a quarter each way: 320 × 256.
    await page.setViewportSize({ width: 320, height: 256 })
    await openApp(page)
    const box = await openAbout(page)
    const content = box.getByRole('region', { name: 'About' })
    await content.focus()
    await page.keyboard.press('End')
    await expect(box.getByText(/^© /)).toBeInViewport()
    // Shows that the End key really scrolled; if the content simply fitted, the notice would be in
    // view without it.
    expect(await content.evaluate((c) => c.scrollTop)).toBeGreaterThan(0)
  })
})

test('the tooltip stays while the pointer rests on it, and Escape dismisses it', async ({ page }) => {
  // The fake clock goes in before the app loads so that the page's timers run on it. Time then
  // passes only as the test says, and the delays need no real waiting.
  await page.clock.install()
  await openApp(page)
  const button = menuButton(page)
  await button.hover()
  const tip = page.getByRole('tooltip', { name: 'Show menu' })
  await page.clock.runFor(200)
  await expect(tip).toBeVisible()
  const box = (await tip.boundingBox())!
  // Moves in four steps, so the page sees the pointer travel from the button to the tooltip as a
  // hand would move it, and not jump there.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 })
  // Gives a hide timer started on leaving the button a full second to fire; the tooltip must
  // outlast it.
  await page.clock.runFor(1000)
  await expect(tip).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(tip).toBeHidden()
})
