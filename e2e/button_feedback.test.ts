import { expect, test, type Locator } from '@playwright/test'
import { openAbout, openApp, tabTo } from './app.ts'

/** The classes of a button's ripples, and whether it shows the keyboard's focus: what MUI's feedback leaves on it. */
const feedback = (button: Locator) =>
  button.evaluate((element) => ({
    focusVisible: element.classList.contains('Mui-focusVisible'),
    ripples: [...element.querySelectorAll('.MuiTouchRipple-root > span')].map((ripple) =>
      [...ripple.classList, ...ripple.firstElementChild!.classList]
        .filter((c) => c.startsWith('MuiTouchRipple'))
        .join(' '),
    ),
  }))

const PULSING =
  'MuiTouchRipple-ripple MuiTouchRipple-rippleVisible MuiTouchRipple-ripplePulsate MuiTouchRipple-child MuiTouchRipple-childPulsate'
const PRESSED = 'MuiTouchRipple-ripple MuiTouchRipple-rippleVisible MuiTouchRipple-child'

test.describe("the drawn Check button's feedback is MUI's own button's", () => {
  test('from the keyboard: the focus ring with its pulsing ripple, and the Space key', async ({ page }) => {
    const app = await openApp(page)
    await app.field.fill('91')
    // MUI's own button, in the About box, is the reference.
    await openAbout(page)
    const close = page.getByRole('button', { name: 'Close' })
    await page.keyboard.press('Tab')
    await tabTo(page, close)
    await expect.poll(() => feedback(close)).toEqual({ focusVisible: true, ripples: [PULSING] })
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await tabTo(page, app.check)
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: true, ripples: [PULSING] })
    await page.keyboard.down(' ')
    await expect.poll(async () => (await feedback(app.check)).ripples.at(-1)).toBe(PRESSED)
    await page.keyboard.up(' ')
    await expect(app.result.first()).toHaveText('91')
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: true, ripples: [PULSING] })
    await app.field.focus()
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: false, ripples: [] })
  })

  test('a press: a ripple where the finger is, which fades once it lifts', async ({ page }) => {
    const app = await openApp(page)
    const box = (await app.check.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + 10, y: box.y + 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: false, ripples: [PRESSED] })
    // Centred on the finger: 10 px in from the button's corner.
    const ripple = await app.check.evaluate((element) => {
      const span = element.querySelector<HTMLElement>('.MuiTouchRipple-ripple')!
      return [
        parseFloat(span.style.left) + parseFloat(span.style.width) / 2,
        parseFloat(span.style.top) + parseFloat(span.style.height) / 2,
      ]
    })
    expect(ripple.map(Math.round)).toEqual([10, 10])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: false, ripples: [] })
  })

  test('the Space key ripples again after it was let go elsewhere', async ({ page }) => {
    const app = await openApp(page)
    await tabTo(page, app.check)
    await page.keyboard.down(' ')
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.up(' ')
    await tabTo(page, app.check)
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: true, ripples: [PULSING] })
    await page.keyboard.down(' ')
    await expect.poll(async () => (await feedback(app.check)).ripples.at(-1)).toBe(PRESSED)
    await page.keyboard.up(' ')
  })

  test('a touch the system interrupts (a gesture, a call) leaves no ripple behind', async ({ page }) => {
    const app = await openApp(page)
    const box = (await app.check.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + 10 }] })
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: false, ripples: [PRESSED] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })
    await expect.poll(() => feedback(app.check)).toEqual({ focusVisible: false, ripples: [] })
    await app.field.tap()
    expect(await feedback(app.check)).toEqual({ focusVisible: false, ripples: [] })
  })
})
