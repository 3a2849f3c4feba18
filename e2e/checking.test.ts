import { expect, test } from '@playwright/test'
import { GREEN, RED, openApp, softKeyboard } from './app.ts'

test.describe('before the first check', () => {
  test('shows the heading, the field and the button with their sizes', async ({ page }) => {
    const app = await openApp(page)
    await expect(app.heading).toHaveCSS('font-size', '60px')
    await expect(app.heading).toHaveCSS('font-weight', '700')
    await expect(app.result).toHaveCount(0)

    const viewport = page.viewportSize()!
    const field = (await app.fieldGroup.boundingBox())!
    expect(field.x).toBeCloseTo(8 + 38, 0)
    expect(field.width).toBeCloseTo(viewport.width - 2 * (8 + 38), 0)
    await expect(app.field).toHaveCSS('font-size', '22px')
    await expect(page.getByText('0/16')).toBeVisible()

    const button = (await app.check.boundingBox())!
    expect([button.width, button.height]).toEqual([120, 60])
    expect(button.x + button.width / 2).toBeCloseTo(viewport.width / 2, 0)
    await expect(app.check).toHaveCSS('border-radius', '7px')
    await expect(app.check).toHaveText('Check')

    // The keyboard appears only when the user taps the field.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY')
    await expect(app.field).toHaveAttribute('inputmode', 'numeric')
  })
})

test.describe('a check', () => {
  const cases = [
    { text: '0', number: '0', verdict: 'is not a prime number.', divisor: null, colour: RED },
    { text: '1', number: '1', verdict: 'is not a prime number.', divisor: null, colour: RED },
    { text: '7', number: '7', verdict: 'is a prime number.', divisor: null, colour: GREEN },
    { text: '007', number: '7', verdict: 'is a prime number.', divisor: null, colour: GREEN },
    { text: '91', number: '91', verdict: 'is not a prime number.', divisor: 'It is divisible by 7.', colour: RED },
    { text: '15', number: '15', verdict: 'is not a prime number.', divisor: 'It is divisible by 3.', colour: RED },
    { text: '9999999999999937', number: '9999999999999937', verdict: 'is a prime number.', divisor: null, colour: GREEN },
    { text: '9999997800000121', number: '9999997800000121', verdict: 'is not a prime number.', divisor: 'It is divisible by 99999989.', colour: RED },
  ]
  for (const c of cases) {
    test(`of ${c.text} shows ${c.number} ${c.verdict} ${c.divisor ?? ''}`, async ({ page }) => {
      const app = await openApp(page)
      await app.checkNumber(c.text)
      const [number, verdict, divisor] = [app.result.nth(0), app.result.nth(1), app.result.nth(2)]
      await expect(number).toHaveText(c.number)
      await expect(number).toHaveCSS('font-size', '36px')
      await expect(number).toHaveCSS('font-weight', '700')
      await expect(number).toHaveCSS('color', c.colour)
      await expect(verdict).toHaveText(c.verdict)
      await expect(verdict).toHaveCSS('color', c.colour)
      await expect(verdict).toHaveCSS('font-size', '22px')
      if (c.divisor) {
        await expect(divisor).toHaveText(c.divisor)
        await expect(divisor).toHaveCSS('color', RED)
        await expect(divisor).toHaveCSS('font-size', '22px')
      } else {
        await expect(app.result).toHaveCount(2)
      }
      await expect(app.heading).toHaveCount(0)
      expect(await app.fieldValue()).toBe(c.text)
      await expect(app.live).toHaveText(`${c.number} ${c.verdict}${c.divisor ? ` ${c.divisor}` : ''}`)
    })
  }

  test('keeps the column in place: the same field and button, the gap standing in for no divisor', async ({ page }) => {
    const app = await openApp(page)
    await app.checkNumber('15')
    const withDivisor = [(await app.field.boundingBox())!.y, (await app.check.boundingBox())!.y]
    await app.checkNumber('7')
    const withGap = [(await app.field.boundingBox())!.y, (await app.check.boundingBox())!.y]
    expect(withGap[0]).toBeCloseTo(withDivisor[0], 0)
    expect(withGap[1]).toBeCloseTo(withDivisor[1], 0)
  })

  test('keeps the focus in the field when Check is tapped', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('15')
    await app.check.tap()
    await expect(app.result.first()).toHaveText('15')
    await expect(app.field).toBeFocused()
  })

  test('with an empty field changes nothing and only reports the error', async ({ page }) => {
    const app = await openApp(page)
    await app.check.tap()
    await expect(app.heading).toBeVisible()
    await app.checkNumber('15')
    await app.field.fill('')
    await app.check.tap()
    await expect(app.result.first()).toHaveText('15')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 3.')
    expect(app.errors).toHaveLength(2)
    expect(app.errors[0]).toContain('Not a decimal integer')
    // The page keeps working.
    await app.checkNumber('7')
    await expect(app.result.nth(1)).toHaveText('is a prime number.')
  })
})

test.describe('the number field', () => {
  test('drops anything but ASCII digits, keeping the caret where the user typed', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('12a3')
    expect(await app.fieldValue()).toBe('123')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.type('x')
    expect([await app.fieldValue(), await app.caret()]).toEqual(['123', [1, 1]])
    await page.keyboard.type('9')
    expect([await app.fieldValue(), await app.caret()]).toEqual(['1923', [2, 2]])
  })

  test('keeps the digits of a paste: "12a3-4" leaves "1234"', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.insertText('12a3-4')
    expect(await app.fieldValue()).toBe('1234')
    await expect(page.getByText('4/16')).toBeVisible()
  })

  test('holds at most 16 digits: a long paste is cut, a 17th digit refused', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.insertText('12345678901234567890')
    expect(await app.fieldValue()).toBe('1234567890123456')
    await expect(page.getByText('16/16')).toBeVisible()
    await page.keyboard.press('Home')
    await page.keyboard.type('9')
    expect([await app.fieldValue(), await app.caret()]).toEqual(['1234567890123456', [0, 0]])
  })

  test('lets a keyboard compose, and keeps only digits once it is done', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('12')
    const keyboard = await softKeyboard(page)
    await keyboard.compose('3a')
    // Mid-composition the keyboard's text stands as it is.
    expect(await app.fieldValue()).toBe('123a')
    await keyboard.commit('3a')
    await expect.poll(() => app.fieldValue()).toBe('123')
    expect(await app.caret()).toEqual([3, 3])
    await app.check.tap()
    await expect(app.result.first()).toHaveText('123')
  })
})

test('a switch between light and dark keeps the text and the result', async ({ page }) => {
  const app = await openApp(page)
  await app.checkNumber('91')
  await app.field.fill('9')
  for (const scheme of ['dark', 'light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await expect(page.locator('body')).toHaveCSS('background-color', scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)')
  }
  expect(await app.fieldValue()).toBe('9')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
})
