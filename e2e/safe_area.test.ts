import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAbout, openApp } from './app.ts'

interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

/** What the system draws over: in portrait the status and navigation bars, in landscape the navigation bar and a cut-out at the sides. */
const PORTRAIT: Insets = { top: 24, right: 0, bottom: 48, left: 0 }
const LANDSCAPE: Insets = { top: 24, right: 48, bottom: 0, left: 32 }

async function withInsets(page: Page, insets: Insets) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
}

/** The element lies wholly inside the part of the screen the system leaves clear. */
async function clearOfInsets(page: Page, locator: Locator, insets: Insets) {
  const { width, height } = page.viewportSize()!
  const box = (await locator.boundingBox())!
  expect(box.x, 'clear of the left inset').toBeGreaterThanOrEqual(insets.left - 0.5)
  expect(box.y, 'clear of the top inset').toBeGreaterThanOrEqual(insets.top - 0.5)
  expect(box.x + box.width, 'clear of the right inset').toBeLessThanOrEqual(width - insets.right + 0.5)
  expect(box.y + box.height, 'clear of the bottom inset').toBeLessThanOrEqual(height - insets.bottom + 0.5)
}

/** The top bar paints from the screen's top edge, under the status bar, across the whole width. */
async function paintsUnderStatusBar(page: Page, bar: Locator) {
  const box = (await bar.boundingBox())!
  expect([box.x, box.y, box.width]).toEqual([0, 0, page.viewportSize()!.width])
}

test.describe('edge to edge', () => {
  const cases = [
    { name: 'portrait', size: { width: 412, height: 915 }, insets: PORTRAIT, keyboard: 0 },
    { name: 'portrait, keyboard up', size: { width: 412, height: 915 }, insets: PORTRAIT, keyboard: 380 },
    { name: 'landscape', size: { width: 915, height: 412 }, insets: LANDSCAPE, keyboard: 0 },
    { name: 'landscape, keyboard up', size: { width: 915, height: 412 }, insets: LANDSCAPE, keyboard: 150 },
  ]
  for (const { name, size, insets, keyboard } of cases) {
    test(`${name}: the bars paint under the system's, and what the user reads and taps keeps clear of it`, async ({
      page,
    }) => {
      await page.setViewportSize(size)
      await withInsets(page, insets)
      const app = await openApp(page)
      await app.field.tap()
      if (keyboard) await page.setViewportSize({ width: size.width, height: size.height - keyboard })
      await page.keyboard.type('91')
      await paintsUnderStatusBar(page, page.getByRole('banner'))
      await clearOfInsets(page, page.getByRole('heading', { name: 'Zerkavo', level: 1 }), insets)
      await clearOfInsets(page, page.getByRole('button', { name: 'Show menu' }), insets)
      // While typing, the field and the button stay in view together, clear of the bars.
      await expect(async () => {
        await clearOfInsets(page, app.field, insets)
        await clearOfInsets(page, app.check, insets)
      }).toPass()
      await app.check.tap()
      await expect(app.result.first()).toHaveText('91')
    })
  }

  test('the About box and the licences view keep clear of the system bars', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 })
    await withInsets(page, LANDSCAPE)
    await openApp(page)
    const about = await openAbout(page)
    await clearOfInsets(page, about, LANDSCAPE)
    await page.getByRole('button', { name: 'View licenses' }).tap()
    const licences = page.getByRole('dialog', { name: 'Licenses' })
    await paintsUnderStatusBar(page, licences.getByRole('banner').or(licences.locator('header')).first())
    await clearOfInsets(page, licences.getByRole('button', { name: 'Back', exact: true }), LANDSCAPE)
    const list = licences.getByRole('list', { name: 'Packages' })
    await list.getByRole('button').last().scrollIntoViewIfNeeded()
    await clearOfInsets(page, list.getByRole('button').last(), LANDSCAPE)
  })
})
