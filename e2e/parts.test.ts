import { expect, test, type Page } from '@playwright/test'
import { openApp, withResult } from './app.ts'

/** The host has lost a part's code (a deploy removed it, the network is gone): its chunk does not load, until `restore`. */
async function loseChunk(page: Page, name: RegExp) {
  let lost = true
  await page.route(name, (route) => (lost ? route.abort('connectionfailed') : route.continue()))
  return () => (lost = false)
}

// As on a first visit whose offline copy never installed: every request goes to the host.
test.use({ serviceWorkers: 'block' })

/** The result and the text shown before, read from the page itself (an open box hides the page from role queries). */
async function pageKept(page: Page) {
  await expect(page.locator('main section p').first()).toHaveText('91')
  await expect(page.locator('main section p').nth(2)).toHaveText('It is divisible by 7.')
  await expect(page.locator('main input')).toHaveValue('1234')
}

const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be opened' })

test.describe('a part that cannot load', () => {
  for (const [part, chunk, open, shown] of [
    ['the menu', /app_menu_list-[^/]*\.js$/, async (page: Page) => page.getByRole('button', { name: 'Show menu' }).tap(), (page: Page) => page.getByRole('menu')],
    [
      'the About box',
      /about_dialog-[^/]*\.js$/,
      async (page: Page) => {
        await page.getByRole('button', { name: 'Show menu' }).tap()
        await page.getByRole('menuitem', { name: 'About' }).tap()
      },
      (page: Page) => page.getByRole('dialog', { name: 'Zerkavo' }),
    ],
    [
      'the licences view',
      /licenses_page-[^/]*\.js$/,
      async (page: Page) => {
        await page.getByRole('button', { name: 'Show menu' }).tap()
        await page.getByRole('menuitem', { name: 'About' }).tap()
        await page.getByRole('button', { name: 'View licenses' }).tap()
      },
      (page: Page) => page.getByRole('dialog', { name: 'Licenses' }),
    ],
  ] as const) {
    test(`${part}: the page stays as it was, the user is told, and can try again`, async ({ page }) => {
      const app = await openApp(page)
      await withResult(app)
      const restore = await loseChunk(page, chunk)
      await open(page)
      await expect(failure(page)).toBeVisible()
      await pageKept(page)
      await expect(shown(page)).toHaveCount(0)
      // The connection is back: trying again opens it.
      restore()
      await failure(page).getByRole('button', { name: 'Try again' }).tap()
      await expect(shown(page)).toBeVisible()
      await expect(failure(page)).toHaveCount(0)
      // Closed again, level by level, the page is as it was.
      while ((await page.getByRole('dialog').count()) + (await page.getByRole('menu').count()) > 0) await page.keyboard.press('Escape')
      await pageKept(page)
      expect(app.errors.filter((e) => !/dynamically imported module|Importing a module script failed/.test(e))).toEqual([])
    })
  }
})
