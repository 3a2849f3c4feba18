import { expect, test, type Locator } from '@playwright/test'
import { axeViolations, buttonTextContrast, contrast, openApp } from './app.ts'

test.describe('axe finds nothing', () => {
  test('before and after a check', async ({ page }) => {
    const app = await openApp(page)
    expect(await axeViolations(page)).toEqual([])
    await app.checkNumber('91')
    await expect(app.result.nth(2)).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
    await app.checkNumber('7')
    await expect(app.result.first()).toHaveText('7')
    expect(await axeViolations(page)).toEqual([])
  })

  test('in the menu, the About box and the licences', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible()
    expect(await axeViolations(page, { menuOpen: true })).toEqual([])
    await page.getByRole('menuitem', { name: 'About' }).tap()
    await expect(page.getByRole('dialog', { name: 'Zerkavo' })).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'View licenses' }).tap()
    await expect(page.getByRole('button', { name: /^Zerkavo/ })).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
    await page.getByRole('button', { name: /^Zerkavo/ }).tap()
    await expect(page.locator('article')).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
  })
})

test('a screen reader meets only the overlay on top: what lies beneath is hidden from it until it closes', async ({
  page,
}) => {
  const app = await openApp(page)
  const check = page.getByRole('button', { name: 'Check' })
  const about = page.getByRole('dialog', { name: 'Zerkavo' })
  await page.getByRole('button', { name: 'Show menu' }).tap()
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible()
  await expect(check).toHaveCount(0)
  await page.getByRole('menuitem', { name: 'About' }).tap()
  await expect(about).toBeVisible()
  await expect(check).toHaveCount(0)
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await expect(page.getByRole('dialog', { name: 'Licenses' })).toBeVisible()
  await expect(about).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(about).toBeVisible()
  await expect(check).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(check).toBeVisible()
  await expect(app.field).toBeVisible()
})

test('everything works from a keyboard', async ({ page }) => {
  const app = await openApp(page)
  await page.keyboard.press('Tab') // menu button
  await expect(page.getByRole('button', { name: 'Show menu' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(app.field).toBeFocused()
  await page.keyboard.type('91')
  await page.keyboard.press('Tab')
  await expect(app.check).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused()
  await page.keyboard.press('Enter')
  const about = page.getByRole('dialog', { name: 'Zerkavo' })
  await expect(about).toBeVisible()
  await page.getByRole('button', { name: 'View licenses' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog', { name: 'Licenses' })).toBeVisible()
  await page.getByRole('button', { name: /^Zerkavo/ }).focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('article')).toBeVisible()
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(app.field).toHaveValue('91')
})

test('every touch target is at least 48 px', async ({ page }) => {
  const app = await openApp(page)
  const small: string[] = []
  const measure = async (...targets: Locator[]) => {
    for (const target of targets) {
      await expect(target).toBeVisible()
      const box = (await target.boundingBox())!
      if (box.width < 48 || box.height < 48) small.push(`${target}: ${box.width} × ${box.height}`)
    }
  }
  const menuButton = page.getByRole('button', { name: 'Show menu' })
  // The field's touch target is its input row, the element around the text.
  await measure(menuButton, app.check, app.field.locator('..'))
  // Menus and dialogs grow into place; each is measured once no transition runs on the page.
  const atRest = () => expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  await menuButton.tap()
  await expect(page.getByRole('menu')).toBeVisible()
  await atRest()
  await measure(page.getByRole('menuitem', { name: 'About' }))
  await page.getByRole('menuitem', { name: 'About' }).tap()
  await expect(page.getByRole('dialog')).toBeVisible()
  await atRest()
  await measure(page.getByRole('button', { name: 'View licenses' }), page.getByRole('button', { name: 'Close' }))
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await measure(page.getByRole('button', { name: 'Back', exact: true }), page.getByRole('button', { name: /^Zerkavo/ }))
  expect(small).toEqual([])
})

test.describe('screen readers and motion', () => {
  test('every check is announced, also one with the same result', async ({ page }) => {
    const app = await openApp(page)
    await app.live.evaluate((region) => {
      const said: string[] = []
      Object.defineProperty(window, '__said', { value: said })
      new MutationObserver((records) => {
        for (const r of records) for (const node of r.addedNodes) said.push(node.textContent ?? '')
      }).observe(region, { childList: true, subtree: true, characterData: true })
    })
    await app.checkNumber('91')
    await app.check.tap()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __said: string[] }).__said))
      .toEqual(['91 is not a prime number. It is divisible by 7.', '91 is not a prime number. It is divisible by 7.'])
  })

  test('prefers-reduced-motion turns off the theme fade, ripples and the menu and dialog animations', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const app = await openApp(page)
    const duration = (locator: Locator) =>
      locator.evaluate((e) => getComputedStyle(e).transitionDuration.split(',').map(parseFloat))
    expect(await duration(page.locator('body'))).toEqual([0])
    // A press starts no ripple, nor any other animation, on the button.
    const button = (await app.check.boundingBox())!
    await page.mouse.move(button.x + 10, button.y + 10)
    await page.mouse.down()
    expect(await app.check.evaluate((b) => b.getAnimations({ subtree: true }).length)).toBe(0)
    await page.mouse.up()
    await page.getByRole('button', { name: 'Show menu' }).tap()
    expect(Math.max(...(await duration(page.getByRole('menu').locator('xpath=..'))))).toBe(0)
    await page.getByRole('menuitem', { name: 'About' }).tap()
    expect(Math.max(...(await duration(page.getByRole('dialog'))))).toBe(0)
  })
})

test.describe('what a screen reader is told', () => {
  test('the names: the menu, the digit counter, the field, the version and the result', async ({ page }) => {
    const app = await openApp(page)
    await app.field.fill('12')
    // Shown as "2/16", said as "2 of 16 digits"; no group repeats the field's name.
    await expect(page.getByText('2/16')).toBeVisible()
    await expect(app.field).toHaveAccessibleDescription('2 of 16 digits')
    await expect(page.getByRole('group', { name: 'Enter your number' })).toHaveCount(0)
    await app.check.tap()
    await expect(page.getByRole('main').getByRole('heading', { name: 'Result' })).toBeAttached()
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await expect(page.getByRole('menu', { name: 'Menu' })).toBeVisible()
    await page.getByRole('menuitem', { name: 'About' }).tap()
    await expect(page.getByRole('dialog', { name: 'Zerkavo' })).toContainText(/Version \d+\.\d+\.\d+/)
  })

  test('a Check on an empty field is said, and changes nothing on screen', async ({ page }) => {
    const app = await openApp(page)
    await app.check.tap()
    await expect(app.live).toHaveText('Enter a number to check.')
    await expect(app.heading).toBeVisible()
    await app.checkNumber('91')
    await expect(app.live).toHaveText('91 is not a prime number. It is divisible by 7.')
    await app.field.fill('')
    await app.check.tap()
    await expect(app.live).toHaveText('Enter a number to check.')
    await expect(app.result.first()).toHaveText('91')
  })

  test('the licence text has headings: its titles, then its numbered sections', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await page.getByRole('menuitem', { name: 'About' }).tap()
    await page.getByRole('button', { name: 'View licenses' }).tap()
    await page.getByRole('button', { name: /^Zerkavo/ }).tap()
    const text = page.locator('article')
    await expect(text.getByRole('heading', { level: 3, name: 'Preamble' })).toBeVisible()
    await expect(text.getByRole('heading', { level: 3, name: 'TERMS AND CONDITIONS', exact: true })).toBeVisible()
    await expect(text.getByRole('heading', { level: 4 })).toHaveCount(18)
    await expect(text.getByRole('heading', { level: 4 }).first()).toHaveText('0. Definitions.')
    await expect(
      text.getByRole('heading', { level: 3, name: 'How to Apply These Terms to Your New Programs' }),
    ).toBeAttached()
    // A paragraph's first line is set in the same way, whether it has one line or several.
    const indents = await text
      .getByRole('paragraph')
      .evaluateAll((ps) =>
        ps
          .filter((p) => /^("This License" refers|The GNU General Public License is a free)/.test(p.textContent ?? ''))
          .map((p) => [getComputedStyle(p).textIndent, getComputedStyle(p).paddingLeft]),
      )
    expect(indents).toHaveLength(2)
    expect(indents[0]).toEqual(indents[1])
  })

  test("the About box's actions read at 7:1 on its surface", async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Show menu' }).tap()
    await page.getByRole('menuitem', { name: 'About' }).tap()
    const box = page.getByRole('dialog', { name: 'Zerkavo' })
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    // The dialog is the box's surface itself.
    const surface = await box.evaluate((paper) => ({
      colour: getComputedStyle(paper).backgroundColor,
      image: getComputedStyle(paper).backgroundImage,
    }))
    expect(surface.image).toBe('none')
    for (const name of ['View licenses', 'Close']) {
      const colour = await box.getByRole('button', { name }).evaluate((b) => getComputedStyle(b).color)
      expect(contrast(colour, surface.colour), name).toBeGreaterThanOrEqual(7)
    }
  })
})

test.describe("a button's text reads at 4.5:1 or more in every state it shows", () => {
  // With a mouse (a laptop, a phone with one): hover styles apply only where the device can hover.
  test.use({ isMobile: false, hasTouch: false })
  /** The states a button shows: each is put on it in turn. */
  const states = {
    'at rest': async () => {},
    'under a resting mouse': async (button: Locator) => button.hover(),
    'focused from the keyboard': async (button: Locator) => {
      await button.focus()
      await button.page().keyboard.press('Shift')
    },
    'pressed and held': async (button: Locator) => {
      await button.hover()
      await button.page().mouse.down()
      // The ripple has spread over the whole button.
      await expect
        .poll(() => button.evaluate((b) => b.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')))
        .toBe(true)
    },
  }
  for (const [state, put] of Object.entries(states)) {
    test(`Check, and the About box's actions: ${state}`, async ({ page }) => {
      const app = await openApp(page)
      await app.field.fill('91')
      const measured: [string, number][] = []
      await put(app.check)
      measured.push(['Check', await buttonTextContrast(page, app.check)])
      await page.mouse.up()
      await page.mouse.move(0, 0)
      await page.getByRole('button', { name: 'Show menu' }).click()
      await page.getByRole('menuitem', { name: 'About' }).click()
      const box = page.getByRole('dialog', { name: 'Zerkavo' })
      for (const name of ['View licenses', 'Close']) {
        const button = box.getByRole('button', { name })
        await put(button)
        measured.push([name, await buttonTextContrast(page, button)])
        await page.mouse.move(0, 0)
      }
      for (const [name, ratio] of measured) expect(ratio, `${name} ${state}`).toBeGreaterThanOrEqual(4.5)
    })
  }
})

test('a tap on a phone leaves no hover colour behind on Check', async ({ page }) => {
  const app = await openApp(page)
  const rest = await app.check.evaluate((b) => getComputedStyle(b).backgroundColor)
  await app.checkNumber('91')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  await expect(app.check).toHaveCSS('background-color', rest)
})
