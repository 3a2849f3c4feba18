import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAbout, openApp, openOurLicence, softKeyboard, type App } from './app.ts'

/** The part of the page the user sees below the top bar. */
async function visibleBody(page: Page) {
  const bar = (await page.getByRole('banner').boundingBox())!
  return { top: bar.y + bar.height, bottom: page.viewportSize()!.height }
}

async function fullyInView(page: Page, locator: Locator) {
  const { top, bottom } = await visibleBody(page)
  const box = (await locator.boundingBox())!
  expect(box.y, 'below the top bar').toBeGreaterThanOrEqual(top - 0.5)
  expect(box.y + box.height, 'above the bottom of the screen').toBeLessThanOrEqual(bottom + 0.5)
}

const focusInField = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('inputmode'))
const resultBlock = (page: Page) => page.getByRole('region', { name: 'Result' })

/** Types into the field; with `keyboardHeight`, the viewport then shrinks as a soft keyboard makes it. */
async function typeWithKeyboard(page: Page, app: App, text: string, keyboardHeight = 0) {
  await app.field.tap()
  if (keyboardHeight) {
    const { width, height } = page.viewportSize()!
    await page.setViewportSize({ width, height: height - keyboardHeight })
  }
  await page.keyboard.type(text)
}

test.describe('where the user looks', () => {
  for (const [name, width, height, keyboard] of [
    ['landscape 839×412', 839, 412, 0],
    ['landscape 640×360', 640, 360, 0],
    ['360×640 with the keyboard up', 360, 640, 300],
    ['320×568 with the keyboard up', 320, 568, 280],
  ] as const) {
    test(`the result is in view after every check: ${name}`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      const app = await openApp(page)
      await typeWithKeyboard(page, app, '9999997800000121', keyboard)
      for (let press = 0; press < 2; press++) {
        await app.check.tap()
        await expect(app.result.nth(2)).toHaveText('It is divisible by 99999989.')
        await fullyInView(page, resultBlock(page))
        expect(await focusInField(page)).toBe('numeric')
        // Scrolled away, the next check brings the result back.
        await page.locator('main > div').evaluate((body) => body.scrollTo(0, body.scrollHeight))
      }
    })
  }

  test('with the keyboard up on a 360×640 phone the field and the button fit together', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const app = await openApp(page)
    await typeWithKeyboard(page, app, '12', 300)
    await fullyInView(page, app.field)
    await fullyInView(page, app.check)
    // Scrolled only once the gaps have given way down to 8 px each.
    if (await page.locator('main > div').evaluate((body) => body.scrollTop > 0)) {
      const control = (await app.fieldGroup.boundingBox())!
      const button = (await app.check.boundingBox())!
      expect(button.y - (control.y + control.height)).toBeCloseTo(16, 0)
    }
  })

  test('at full phone height the column keeps its gaps: 30, 38, 38 and 120', async ({ page }) => {
    const app = await openApp(page)
    const heading = (await app.heading.boundingBox())!
    const control = (await app.fieldGroup.boundingBox())!
    const button = (await app.check.boundingBox())!
    expect(control.y - (heading.y + heading.height)).toBeCloseTo(30 + 38, 0)
    expect(button.y - (control.y + control.height)).toBeCloseTo(38 + 120, 0)
  })

  test('a 320×568 phone shows the whole first screen without scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const app = await openApp(page)
    for (const part of [app.heading, app.field, app.check]) await fullyInView(page, part)
    expect(await page.locator('main > div').evaluate((body) => body.scrollHeight - body.clientHeight)).toBeLessThanOrEqual(0)
  })

  test('the page never scrolls as a whole: a swipe leaves the top bar whole', async ({ page }) => {
    const app = await openApp(page)
    await app.checkNumber('91')
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBeLessThanOrEqual(0)
    const cdp = await page.context().newCDPSession(page)
    for (const yDistance of [-300, 300]) {
      await cdp.send('Input.synthesizeScrollGesture', { x: 200, y: 500, yDistance, gestureSourceType: 'touch', speed: 2000 })
      expect(await page.evaluate(() => window.scrollY)).toBe(0)
      expect((await page.getByRole('banner').boundingBox())!.y).toBe(0)
    }
  })

  test('a 16-digit number stays on one line, scaled down only where it must be', async ({ page }) => {
    for (const width of [320, 412]) {
      await page.setViewportSize({ width, height: 800 })
      const app = await openApp(page)
      await app.checkNumber('9999999999999937')
      const number = app.result.first()
      const size = await number.evaluate((p) => parseFloat(getComputedStyle(p).fontSize))
      const [lines, clipped] = await number.evaluate((p) => {
        const range = document.createRange()
        range.selectNodeContents(p)
        return [range.getClientRects().length, p.scrollWidth > p.clientWidth]
      })
      expect([lines, clipped]).toEqual([1, false])
      if (width === 412) expect(size).toBe(36)
      else expect(size).toBeLessThan(36)
    }
  })

  test('on a wide screen the column keeps a reading width, centred', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 })
    const app = await openApp(page)
    const field = (await app.fieldGroup.boundingBox())!
    expect(field.width).toBeLessThanOrEqual(600)
    expect(field.x + field.width / 2).toBeCloseTo(700, 0)
    await app.checkNumber('7')
  })
})

test.describe('editing', () => {
  const state = async (app: App) => [await app.fieldValue(), ...(await app.caret())]

  test('undo and redo step through exactly the texts the field showed, with their carets', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.insertText('12a3-4') // cleaned by the filter: 1234
    await page.keyboard.type('x') // refused
    await page.keyboard.type('5')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.type('9')
    const shown = [['', 0, 0], ['1234', 4, 4], ['12345', 3, 3], ['123945', 4, 4]]
    expect(await state(app)).toEqual(shown[3])
    for (const step of [2, 1, 0]) {
      await page.keyboard.press('Control+z')
      expect(await state(app)).toEqual(shown[step])
    }
    for (const step of [1, 2]) {
      await page.keyboard.press('Control+Shift+z')
      expect(await state(app)).toEqual(shown[step])
    }
    // The context menu's Undo and Redo arrive as history input events.
    for (const [inputType, step] of [['historyUndo', 1], ['historyRedo', 2], ['historyRedo', 3]] as const) {
      await app.field.evaluate((input, type) => input.dispatchEvent(new InputEvent('beforeinput', { inputType: type, cancelable: true, bubbles: true })), inputType)
      expect(await state(app)).toEqual(shown[step])
    }
    await page.keyboard.press('Control+y')
    expect(await state(app)).toEqual(shown[3])
    await app.check.tap()
    await expect(app.result.first()).toHaveText('123945')
  })

  test('the length limit cuts what is inserted, never what the user typed', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('1111122222')
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft')
    await page.keyboard.insertText('3333333333')
    expect(await state(app)).toEqual(['1111133333322222', 11, 11])
    await page.keyboard.type('4')
    expect(await state(app)).toEqual(['1111133333322222', 11, 11])
    await page.keyboard.press('Control+a')
    await page.keyboard.insertText('98765432109876543210')
    expect(await state(app)).toEqual(['9876543210987654', 16, 16])
  })

  test('Shift+Arrow, Shift+Home/End and a drag select in both directions', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('12345')
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft')
    expect(await app.caret()).toEqual([2, 5])
    await page.keyboard.press('Shift+ArrowRight')
    expect(await app.caret()).toEqual([3, 5])
    await page.keyboard.press('Shift+Home')
    expect(await app.caret()).toEqual([0, 5])
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Shift+End')
    expect(await app.caret()).toEqual([4, 5])
    // A drag from right to left, with the pointer.
    const box = (await app.field.boundingBox())!
    await page.mouse.move(box.x + 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    expect(await app.caret()).toEqual([0, 5])
  })

  test('text set by a script or an autofill tool is taken like typing', async ({ page }) => {
    const app = await openApp(page)
    await app.field.evaluate((input: HTMLInputElement) => {
      input.value = '1a2b3'
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
    expect(await app.fieldValue()).toBe('123')
    await expect(page.getByText('3/16')).toBeVisible()
    await app.check.tap()
    await expect(app.result).toHaveText(['123', 'is not a prime number.', 'It is divisible by 3.'])
  })

  test('Check during a composition checks the number the field shows', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('21')
    const keyboard = await softKeyboard(page)
    await keyboard.compose('1')
    expect(await app.fieldValue()).toBe('211')
    await app.check.tap()
    await expect(app.result).toHaveText(['211', 'is a prime number.'])
    expect(await focusInField(page)).toBe('numeric')
    await keyboard.commit('1')
    await expect.poll(() => app.fieldValue()).toBe('211')
  })
})

test.describe('screen readers, text size, motion', () => {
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
    await expect.poll(() => page.evaluate(() => (window as unknown as { __said: string[] }).__said)).toEqual([
      '91 is not a prime number. It is divisible by 7.',
      '91 is not a prime number. It is divisible by 7.',
    ])
  })

  test('at double text size on a 320 px screen the sizes follow and nothing is cut off', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    const app = await openApp(page)
    await expect(app.heading).toHaveCSS('font-size', '120px')
    await app.checkNumber('91')
    await expect(app.result.nth(1)).toHaveCSS('font-size', '44px')
    await fullyInView(page, resultBlock(page))
    const about = await openAbout(page)
    const frame = (await about.boundingBox())!
    const title = about.getByRole('heading', { name: 'Zerkavo' })
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true)
    expect((await title.boundingBox())!.x + (await title.boundingBox())!.width).toBeLessThanOrEqual(frame.x + frame.width)
    for (const name of ['View licenses', 'Close']) {
      const button = about.getByRole('button', { name })
      await expect(button).toHaveText(name)
      await expect(button).toHaveCSS('text-transform', 'none')
      const box = (await button.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(frame.x)
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      expect(await button.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true)
    }
  })

  test('prefers-reduced-motion turns off the theme fade, ripples and the menu and dialog animations', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const app = await openApp(page)
    const duration = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).transitionDuration.split(',').map(parseFloat))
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

test.describe('history', () => {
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
})
