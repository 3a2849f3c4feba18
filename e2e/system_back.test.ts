import { expect, test } from '@playwright/test'
import { expectResultKept, openAbout, openApp, openOurLicence, withResult } from './app.ts'

test.describe('system back', () => {
  test('after a reload with a licence open, Back leaves the app at once', async ({ page }) => {
    await page.goto('about:blank')
    await openApp(page, '/')
    await openOurLicence(page)
    await page.reload()
    await openApp(page, page.url())
    await page.goBack()
    expect(page.url()).toBe('about:blank')
  })

  test('after About, Back and Forward, the next Back still does something', async ({ page }) => {
    await page.goto('about:blank')
    await openApp(page, '/')
    await openAbout(page)
    await expect.poll(() => page.evaluate(() => (history.state as { overlay?: number } | null)?.overlay)).toBe(1)
    await page.goBack()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    const landed = page.evaluate(() => new Promise((resolve) => addEventListener('popstate', resolve, { once: true })))
    await page.goForward()
    await landed
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // No entry is left whose Back would do nothing.
    await expect.poll(() => page.evaluate(() => (history.state as { overlay?: number } | null)?.overlay ?? 0)).toBe(0)
    await page.goBack()
    expect(page.url()).toBe('about:blank')
  })

  test('closes an open menu without leaving the app', async ({ page }) => {
    const app = await openApp(page)
    await withResult(app)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await expect(page.getByRole('menu')).toBeVisible()
    await page.goBack({ waitUntil: 'commit' })
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expectResultKept(app)
  })
})
