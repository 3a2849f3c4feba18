import { expect, test, type Page } from '@playwright/test'
import { appOn, holdStart, openApp, started } from './app.ts'

/** Holds back the files matching `path` until `release` is called, as a slow network does. */
async function hold(page: Page, path: RegExp) {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(path, async (route) => {
    await held
    await route.continue()
  })
  return release
}

const LAYER = /\/assets\/layer_content-[^/]*\.js(\?.*)?$/
const menuButton = (page: Page) => page.getByRole('button', { name: 'Show menu' })
/** The ripples the button shows: a waiting opening keeps one, as a held press does. */
const ripples = (page: Page) => menuButton(page).locator('.MuiTouchRipple-child:not(.MuiTouchRipple-childLeaving)')

// As on a first visit: every request goes to the host.
test.use({ serviceWorkers: 'block' })

test.describe('the menu tapped while the layer is on its way', () => {
  test('waits pressed, says expanded only once shown, and opens when the layer arrives', async ({ page }) => {
    const release = await hold(page, LAYER)
    await openApp(page)
    await menuButton(page).tap()
    await expect(ripples(page)).toHaveCount(1)
    await expect(menuButton(page)).not.toHaveAttribute('aria-expanded')
    release()
    await expect(page.getByRole('menu')).toBeVisible()
    // The open menu hides the page from role queries.
    await expect(page.locator('#root header button')).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused()
  })

  test('is cancelled by Back, which leaves the app where it was, its text kept', async ({ page }) => {
    const release = await hold(page, LAYER)
    await page.goto('/robots.txt')
    const app = await openApp(page)
    await app.field.fill('91')
    await menuButton(page).tap()
    await page.evaluate(() => history.back())
    await expect(ripples(page)).toHaveCount(0)
    expect(new URL(page.url()).pathname).toBe('/')
    await expect(app.field).toHaveValue('91')
    release()
    await expect(page.locator('[role="menu"]:visible')).toHaveCount(0)
    // Back now leaves the app, as it should from the page itself.
    await page.goBack()
    expect(new URL(page.url()).pathname).toBe('/robots.txt')
  })

  for (const [name, elsewhere] of [
    ['a tap on the field', (page: Page) => appOn(page).field.tap()],
    ['a key', (page: Page) => page.keyboard.press('Tab')],
  ] as const) {
    test(`is cancelled by ${name}, and typing then stays in the field once the layer arrives`, async ({ page }) => {
      const release = await hold(page, LAYER)
      const app = await openApp(page)
      await menuButton(page).tap()
      await elsewhere(page)
      await expect(ripples(page)).toHaveCount(0)
      await app.field.tap()
      await page.keyboard.type('12')
      release()
      await expect
        .poll(() =>
          page.evaluate(() => performance.getEntriesByType('resource').some((r) => /layer_content-/.test(r.name))),
        )
        .toBe(true)
      await page.keyboard.type('34')
      await expect(app.field).toHaveValue('1234')
      await expect(app.field).toBeFocused()
      await expect(page.locator('[role="menu"]:visible')).toHaveCount(0)
      await expect(menuButton(page)).not.toHaveAttribute('aria-expanded')
    })
  }
})

test('a tap on the menu before the app has started opens it once it has', async ({ page }) => {
  const release = await holdStart(page)
  await page.goto('/', { waitUntil: 'commit' })
  await menuButton(page).tap()
  release()
  await started(page)
  await expect(page.getByRole('menu')).toBeVisible()
})
