import { expect, test, type Page } from '@playwright/test'
import { focusChange, noticeLeavesControlsFree, openApp, opensEveryPart, pageKept, tabTo, withResult } from './app.ts'

/** The file that brings the menu, the tooltip, the About box, the licences and the update notice. */
const LAYER = /\/assets\/layer_content-[^/]*\.js(\?.*)?$/

/** From now on the host answers the layer as `answer` says, until `restore`. */
async function hostAnswersLayer(page: Page, answer: 'connectionfailed' | 404) {
  let lost = true
  await page.route(LAYER, (route) => {
    if (!lost) return route.continue()
    return answer === 404 ? route.fulfill({ status: 404, body: 'Not found' }) : route.abort(answer)
  })
  return () => (lost = false)
}

// As on a first visit whose offline copy never installed: every request goes to the host.
test.use({ serviceWorkers: 'block' })

const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be opened' })
const menu = (page: Page) => page.getByRole('menu')

const loadErrors = /dynamically imported module|Importing a module script failed/

test.describe('the parts drawn over the page', () => {
  test('load once the page is idle after its start, so that they open with the network gone', async ({
    page,
    context,
  }) => {
    const app = await openApp(page)
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((r) => /layer_content-/.test(r.name))),
      )
      .toBe(true)
    await withResult(app)
    await context.setOffline(true)
    await opensEveryPart(page)
    await pageKept(page)
    expect(app.errors).toEqual([])
  })

  test('that cannot load leave the page as it was, say so, and open when tried again', async ({ page }) => {
    const restore = await hostAnswersLayer(page, 'connectionfailed')
    const app = await openApp(page)
    await withResult(app)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await expect(failure(page)).toBeVisible()
    await pageKept(page)
    await expect(menu(page)).toHaveCount(0)
    // Its actions show their focus from the keyboard, on the notice's own surface.
    for (const name of ['Try again', 'Dismiss']) {
      const action = failure(page).getByRole('button', { name })
      await tabTo(page, action)
      expect(await focusChange(page, action), name).toBeGreaterThanOrEqual(1)
    }
    // Still gone: told again.
    await failure(page).getByRole('button', { name: 'Try again' }).tap()
    await expect(failure(page)).toBeVisible()
    // The connection is back: trying again opens it, and every other part.
    restore()
    await failure(page).getByRole('button', { name: 'Try again' }).tap()
    await expect(menu(page)).toBeVisible()
    await expect(failure(page)).toHaveCount(0)
    await page.keyboard.press('Escape')
    await opensEveryPart(page)
    await pageKept(page)
    expect(app.errors.filter((e) => !loadErrors.test(e))).toEqual([])
  })

  test('whose files the host no longer has reload the page, which keeps its text and result, and opens what was tapped', async ({
    page,
  }) => {
    // A deploy removed this version's files; the reload gets the version the host has.
    const restore = await hostAnswersLayer(page, 404)
    const app = await openApp(page)
    await withResult(app)
    const refused = page.waitForResponse((response) => LAYER.test(response.url()) && response.status() === 404)
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await refused
    restore()
    await reloaded
    await expect(menu(page)).toBeVisible()
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(menu(page)).toHaveCount(0)
    await pageKept(page)
    await expect(failure(page)).toHaveCount(0)
    await opensEveryPart(page)
    await pageKept(page)
  })

  test('reload a page at most once for that: a page that came from such a reload says so instead', async ({ page }) => {
    await hostAnswersLayer(page, 404)
    const app = await openApp(page)
    await withResult(app)
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await reloaded
    // The tap's opening, made again, cannot load either: it says so, with no second tap.
    await expect(failure(page)).toBeVisible()
    await pageKept(page)
  })

  for (const [name, size, fontSize] of [
    ['landscape', { width: 640, height: 360 }, undefined],
    ['double text size', { width: 360, height: 640 }, 32],
  ] as const) {
    test(`that cannot load say so clear of the field and Check, which stays free to press: ${name}`, async ({
      page,
    }) => {
      await hostAnswersLayer(page, 'connectionfailed')
      await page.setViewportSize(size)
      const app = await openApp(page)
      if (fontSize)
        await (
          await page.context().newCDPSession(page)
        ).send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
      await app.field.fill('91')
      await page.getByRole('button', { name: 'Show menu' }).tap()
      await expect(failure(page)).toBeVisible()
      await noticeLeavesControlsFree(failure(page), app, size.height)
      await app.check.tap()
      await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
      await expect(failure(page)).toBeVisible()
    })
  }

  test('that cannot load say so with the actions together at the end, on a 320 px screen too, and an edge in forced colours', async ({
    page,
  }) => {
    await hostAnswersLayer(page, 'connectionfailed')
    await page.setViewportSize({ width: 320, height: 568 })
    await openApp(page)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await expect(failure(page)).toBeVisible()
    await expect(async () => {
      const notice = (await failure(page).boundingBox())!
      const [retry, dismiss] = await Promise.all(
        ['Try again', 'Dismiss'].map(
          async (name) => (await failure(page).getByRole('button', { name }).boundingBox())!,
        ),
      )
      expect(retry.y, 'on one line').toBeCloseTo(dismiss.y, 0)
      expect(retry.x, 'Try again first').toBeLessThan(dismiss.x)
      expect(notice.x + notice.width - (dismiss.x + dismiss.width), 'at the end').toBeLessThanOrEqual(16.5)
    }).toPass()
    await page.emulateMedia({ forcedColors: 'active' })
    await expect(failure(page)).toHaveCSS('border-top-style', 'solid')
  })
})
