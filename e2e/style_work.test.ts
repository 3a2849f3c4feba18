import { expect, test, type Page } from '@playwright/test'
import { openAbout, openApp } from './app.ts'

/** Counts, from the first byte, every style rule a script writes and every style element it makes. */
function countStyleWork() {
  const work = { rules: 0, styleElements: 0 }
  Object.defineProperty(window, '__styleWork', { value: work })
  const insertRule = CSSStyleSheet.prototype.insertRule
  CSSStyleSheet.prototype.insertRule = function (...args) {
    work.rules++
    return insertRule.apply(this, args)
  }
  const createElement = Document.prototype.createElement as (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) => HTMLElement
  Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
    if (name.toLowerCase() === 'style') work.styleElements++
    return createElement.call(this, name, options)
  } as typeof Document.prototype.createElement
}

const styleWork = (page: Page) =>
  page.evaluate(() => (window as unknown as { __styleWork: { rules: number; styleElements: number } }).__styleWork)

test('the app writes no style rule while it starts, nor on any press of Check', async ({ page }) => {
  await page.addInitScript(countStyleWork)
  // The overlay layer, which loads once the page is idle, draws its parts hidden and writes their
  // styles then: held back until the start has been counted.
  let releaseLayer = () => {}
  const layerHeld = new Promise<void>((resolve) => (releaseLayer = resolve))
  await page.route('**/assets/layer_content-*.js', async (route) => {
    await layerHeld
    await route.continue()
  })
  const app = await openApp(page)
  // Started: the page's behaviour is bound, and everything has loaded.
  await page.waitForFunction(() => {
    return document.getElementById('root')?.hasAttribute('data-started') === true && document.readyState === 'complete'
  })
  expect(await styleWork(page)).toEqual({ rules: 0, styleElements: 0 })
  releaseLayer()
  // The menu, kept drawn and hidden once the layer is there.
  await expect(page.locator('[role="menu"]')).toBeAttached()
  const idle = await styleWork(page)
  // Each kind of result: with a divisor, prime, and neither.
  for (const [text, last] of [
    ['91', 'It is divisible by 7.'],
    ['97', 'is a prime number.'],
    ['1', 'is not a prime number.'],
    ['9999997800000121', 'It is divisible by 99999989.'],
  ]) {
    await app.checkNumber(text)
    await expect(app.result.last()).toHaveText(last)
    expect(await styleWork(page), `after the check of ${text}`).toEqual(idle)
  }
})

test('the overlays write no style rule as they are drawn, nor as the menu and the About box first open', async ({
  page,
}) => {
  await page.addInitScript(countStyleWork)
  await openApp(page)
  // Kept drawn, hidden, once the layer is there: the menu, the About box and its licences view.
  await expect(page.locator('[role="menu"]')).toBeAttached()
  await expect(page.locator('[role="dialog"]')).toHaveCount(2)
  expect((await styleWork(page)).rules).toBe(0)
  await openAbout(page)
  expect((await styleWork(page)).rules).toBe(0)
})

/** Records, from the first byte, the events listened to on the page's body and its root element. */
function recordPageListeners() {
  const types: string[] = []
  Object.defineProperty(window, '__pageListeners', { value: types })
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    if (this === document.body || this === document.documentElement) types.push(args[0])
    return add.apply(this, args)
  }
}

test('the overlays leave the page’s own presses and keys alone: nothing of theirs listens on the page', async ({
  page,
}) => {
  await page.addInitScript(recordPageListeners)
  const app = await openApp(page)
  await expect(page.locator('[role="dialog"]')).toHaveCount(2)
  // The tooltip, drawn at need, and the About box with its licences view.
  await page.getByRole('button', { name: 'Show menu' }).hover()
  await expect(page.getByRole('tooltip')).toHaveText('Show menu')
  await app.heading.hover()
  await openAbout(page)
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await expect(page.getByRole('dialog', { name: 'Licenses' })).toBeVisible()
  const listened = await page.evaluate(() => (window as unknown as { __pageListeners: string[] }).__pageListeners)
  // But the scroll: the tooltip's placement follows it, while it shows.
  expect(listened.filter((type) => type !== 'scroll')).toEqual([])
})
