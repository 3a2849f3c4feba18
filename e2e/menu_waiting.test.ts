import { expect, test, type Page } from '@playwright/test'
import { appOn, holdStart, openApp, started } from './app.ts'
import { arrivalSeen, layerDrawn, tapAndBackAsLayerArrives } from './in_page.ts'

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
const menuButton = (page: Page) => page.locator('#root header button[aria-haspopup="menu"]')
const shownMenu = (page: Page) => page.locator('[role="menu"]:visible')
const layerArrived = (page: Page) => expect.poll(() => page.evaluate(layerDrawn)).toBe(true)

// As on a first visit: every request goes to the host.
test.use({ serviceWorkers: 'block' })

/** "91" typed, then ⋮ tapped: the opening waits, the button held. */
async function typeThenTapMenu(page: Page) {
  await appOn(page).field.fill('91')
  await menuButton(page).tap()
  await expect(menuButton(page)).toHaveAttribute('aria-busy', 'true')
}

/**
 * The moments a tap on ⋮ can wait in: each opens the app (from another page,
 * so that a Back too many would leave it), taps ⋮, and returns what lets the
 * wait end. The page's text is "91" first.
 */
const MOMENTS: [string, (page: Page) => Promise<() => Promise<void>>][] = [
  [
    'before the page has started',
    async (page) => {
      const release = await holdStart(page)
      await page.goto('/robots.txt')
      await page.goto('/', { waitUntil: 'commit' })
      await typeThenTapMenu(page)
      return async () => {
        release()
        await started(page)
        await layerArrived(page)
      }
    },
  ],
  [
    'while the layer is on its way',
    async (page) => {
      const release = await hold(page, LAYER)
      await page.goto('/robots.txt')
      await openApp(page)
      await typeThenTapMenu(page)
      return async () => {
        release()
        await layerArrived(page)
      }
    },
  ],
  [
    'while the layer is on its way again, after "Try again"',
    async (page) => {
      let refuse = true
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(LAYER, async (route) => {
        if (refuse) return route.abort('connectionfailed')
        await held
        await route.continue()
      })
      await page.goto('/robots.txt')
      await openApp(page)
      await appOn(page).field.fill('91')
      await menuButton(page).tap()
      const notice = page.getByRole('alert').filter({ hasText: 'could not be opened' })
      await expect(notice).toBeVisible()
      refuse = false
      await notice.getByRole('button', { name: 'Try again' }).tap()
      await expect(notice).toHaveCount(0)
      await expect(menuButton(page)).toHaveAttribute('aria-busy', 'true')
      await expect(menuButton(page)).toBeFocused()
      return async () => {
        release()
        await layerArrived(page)
      }
    },
  ],
]

test.describe('a tap on ⋮ that waits', () => {
  for (const [moment, tapMenu] of MOMENTS) {
    test.describe(moment, () => {
      test('is cancelled by a tap on the field: typing stays there, and the menu never shows', async ({ page }) => {
        const arrive = await tapMenu(page)
        const app = appOn(page)
        await app.field.tap()
        await page.keyboard.type('12')
        await arrive()
        await page.keyboard.type('34')
        await expect(app.field).toHaveValue('911234')
        await expect(app.field).toBeFocused()
        await expect(shownMenu(page)).toHaveCount(0)
        await expect(menuButton(page)).not.toHaveAttribute('aria-expanded')
        await expect(menuButton(page)).not.toHaveAttribute('aria-busy')
      })

      for (const key of ['Shift+Tab', 'Escape']) {
        test(`is cancelled by a key: ${key}`, async ({ page }) => {
          const arrive = await tapMenu(page)
          await page.keyboard.press(key)
          await arrive()
          await expect(shownMenu(page)).toHaveCount(0)
          await expect(menuButton(page)).not.toHaveAttribute('aria-expanded')
          expect(new URL(page.url()).pathname).toBe('/')
        })
      }

      test('is cancelled by Back, which stays in the app, its text kept; the next Back leaves it', async ({ page }) => {
        const arrive = await tapMenu(page)
        await page.evaluate(() => history.back())
        await arrive()
        await expect(shownMenu(page)).toHaveCount(0)
        expect(new URL(page.url()).pathname).toBe('/')
        await expect(appOn(page).field).toHaveValue('91')
        await expect(menuButton(page)).not.toHaveAttribute('aria-busy')
        await page.goBack()
        expect(new URL(page.url()).pathname).toBe('/robots.txt')
      })

      test('gives way to Check, whose check runs', async ({ page }) => {
        const arrive = await tapMenu(page)
        await appOn(page).check.tap()
        await arrive()
        await expect(appOn(page).result.nth(2)).toHaveText('It is divisible by 7.')
        await expect(shownMenu(page)).toHaveCount(0)
      })

      test('tapped again, is one opening: it opens once, and one Back closes it', async ({ page }) => {
        const arrive = await tapMenu(page)
        await menuButton(page).tap()
        await expect(menuButton(page)).toHaveAttribute('aria-busy', 'true')
        await arrive()
        await expect(page.getByRole('menu')).toBeVisible()
        await page.goBack()
        await expect(shownMenu(page)).toHaveCount(0)
        expect(new URL(page.url()).pathname).toBe('/')
        await page.goBack()
        expect(new URL(page.url()).pathname).toBe('/robots.txt')
      })

      test('opens once it can, on top, the focus in it, Back closing it', async ({ page }) => {
        const arrive = await tapMenu(page)
        await arrive()
        await expect(page.getByRole('menu')).toBeVisible()
        await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused()
        await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true')
        await page.goBack()
        await expect(shownMenu(page)).toHaveCount(0)
        expect(new URL(page.url()).pathname).toBe('/')
        await expect(appOn(page).field).toHaveValue('91')
      })
    })
  }

  test('before the start, a check then ⋮: the check runs, then the menu opens', async ({ page }) => {
    const release = await holdStart(page)
    await page.goto('/', { waitUntil: 'commit' })
    const app = appOn(page)
    await app.field.fill('91')
    await app.check.tap()
    await menuButton(page).tap()
    release()
    await started(page)
    await expect(page.getByRole('menu')).toBeVisible()
    await expect(page.locator('main section p').nth(2)).toHaveText('It is divisible by 7.')
  })

  test('a Back on its way as the page starts, a tap on ⋮ waiting: cancels it, and stays in the app', async ({
    page,
  }) => {
    // The traversal lands once the start's task has run.
    const release = await holdStart(page, 'history.back();')
    await page.goto('/robots.txt')
    await page.goto('/', { waitUntil: 'commit' })
    await appOn(page).field.fill('91')
    await menuButton(page).tap()
    release()
    await started(page)
    await layerArrived(page)
    await expect(shownMenu(page)).toHaveCount(0)
    expect(new URL(page.url()).pathname).toBe('/')
    await expect(appOn(page).field).toHaveValue('91')
    await page.goBack()
    expect(new URL(page.url()).pathname).toBe('/robots.txt')
  })

  test('as the layer arrives, its code run and its parts not drawn yet, waits too: Back then stays in the app', async ({
    page,
  }) => {
    const release = await hold(page, LAYER)
    await page.goto('/robots.txt')
    await openApp(page)
    await page.evaluate(tapAndBackAsLayerArrives)
    release()
    await expect.poll(async () => (await page.evaluate(arrivalSeen))?.tapped).toBe(true)
    await layerArrived(page)
    expect(new URL(page.url()).pathname).toBe('/')
    expect((await page.evaluate(arrivalSeen))?.expandedUnshown).toBe(false)
    await expect(shownMenu(page)).toHaveCount(0)
  })

  test('held, it keeps its look when a second touch on it is cancelled by the system', async ({ page }) => {
    const release = await hold(page, LAYER)
    await openApp(page)
    await menuButton(page).tap()
    const box = (await menuButton(page).boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })
    await expect(menuButton(page)).toHaveAttribute('aria-busy', 'true')
    release()
    await expect(page.getByRole('menu')).toBeVisible()
  })

  /** Each holds the opening back and loads the app; `release` lets it go on. */
  const HELD: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'before the start',
      async (page) => {
        const release = await holdStart(page)
        await page.goto('/', { waitUntil: 'commit' })
        await expect(menuButton(page)).toBeVisible()
        return async () => {
          release()
          await started(page)
        }
      },
    ],
    [
      'as the layer loads',
      async (page) => {
        const release = await hold(page, LAYER)
        await openApp(page)
        return async () => release()
      },
    ],
  ]
  for (const [mode, media] of [
    ['with reduced motion', { reducedMotion: 'reduce' }],
    ['in forced colours', { forcedColors: 'active' }],
  ] as const) {
    for (const [moment, load] of HELD) {
      test(`held ${moment}, it looks held ${mode}`, async ({ page }) => {
        await page.emulateMedia(media)
        const release = await load(page)
        const button = menuButton(page)
        const look = () =>
          button.evaluate((b) => {
            const style = getComputedStyle(b)
            return `${style.backgroundColor} ${style.outlineStyle} ${style.outlineColor}`
          })
        const atRest = await look()
        await button.tap()
        await expect(button).toHaveAttribute('aria-busy', 'true')
        // Once the tap's own ripple has gone: what stays is the held look.
        await expect(button.locator('.MuiTouchRipple-child:not(.MuiTouchRipple-childLeaving)')).toHaveCount(0)
        await expect.poll(look).not.toBe(atRest)
        await release()
        await expect(page.getByRole('menu')).toBeVisible()
      })
    }
  }
})
