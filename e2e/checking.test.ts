import { expect, test } from '@playwright/test'
import { randomSource as random } from '../src/utils/test_support/seeded_random.mjs'
import { GREEN, RED, openApp } from './app.ts'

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

  test('lays every kind of result out once while idle, and leaves none of them in the page, with or without a frame', async ({
    page,
  }) => {
    // A page that gets no more frames once started, as a hidden one does.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.getElementById('root')?.hasAttribute('data-started')) return
        observer.disconnect()
        window.requestAnimationFrame = () => 0
      }).observe(document, { subtree: true, attributes: true })
    })
    const app = await openApp(page)
    // The layer is asked for once idle, after the results were laid out.
    // Polled by time: the page's own frames are stopped.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/layer_content-')),
      undefined,
      { polling: 50 },
    )
    await expect(page.locator('main section')).toHaveCount(0)
    await expect(app.result).toHaveCount(0)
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
    {
      text: '9999999999999937',
      number: '9999999999999937',
      verdict: 'is a prime number.',
      divisor: null,
      colour: GREEN,
    },
    {
      text: '9999997800000121',
      number: '9999997800000121',
      verdict: 'is not a prime number.',
      divisor: 'It is divisible by 99999989.',
      colour: RED,
    },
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
      await expect(app.field).toHaveValue(c.text)
      await expect(app.live).toHaveText(`${c.number} ${c.verdict}${c.divisor ? ` ${c.divisor}` : ''}`)
    })
  }

  test('keeps the column in place: the same field and button, the gap standing in for no divisor', async ({ page }) => {
    const app = await openApp(page)
    const places = async () => [(await app.field.boundingBox())!.y, (await app.check.boundingBox())!.y]
    await app.checkNumber('15')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 3.')
    // At full height nothing scrolls: the column stays where the first result put it.
    const withDivisor = await places()
    await app.checkNumber('7')
    await expect(app.result).toHaveText(['7', 'is a prime number.'])
    await expect(async () => {
      const withGap = await places()
      expect(withGap[0]).toBeCloseTo(withDivisor[0], 0)
      expect(withGap[1]).toBeCloseTo(withDivisor[1], 0)
    }).toPass()
  })

  test('keeps the focus in the field when Check is tapped', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('15')
    await app.check.tap()
    await expect(app.result.first()).toHaveText('15')
    await expect(app.field).toBeFocused()
  })

  test('with an empty field changes nothing and only reports the error, which escapes nowhere', async ({ page }) => {
    const app = await openApp(page)
    await app.check.tap()
    await expect(app.heading).toBeVisible()
    await app.checkNumber('15')
    await app.field.fill('')
    await app.check.tap()
    await expect(app.result.first()).toHaveText('15')
    await expect(app.result.nth(2)).toHaveText('It is divisible by 3.')
    // A page's log line reaches the test after the press that wrote it.
    await expect.poll(() => app.logged.length).toBe(2)
    expect(app.logged[0]).toContain('Not a decimal integer')
    // The page keeps working.
    await app.checkNumber('7')
    await expect(app.result.nth(1)).toHaveText('is a prime number.')
    expect(app.errors).toEqual([])
  })
})

test('a switch between light and dark keeps the text and the result', async ({ page }) => {
  const app = await openApp(page)
  await app.checkNumber('91')
  await app.field.fill('9')
  for (const scheme of ['dark', 'light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await expect(page.locator('body')).toHaveCSS(
      'background-color',
      scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    )
  }
  await expect(app.field).toHaveValue('9')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
})

function smallestFactor(n: bigint): bigint {
  if (n < 2n) return 0n
  for (let d = 2n; d * d <= n; d++) if (n % d === 0n) return d
  return 0n
}

test('200 rapid presses with changing text each show the right result', async ({ page }) => {
  const app = await openApp(page)
  const r = random(42)
  const inputs = Array.from({ length: 200 }, (_, i) => (i % 25 === 24 ? '' : String(r.int(10 ** (1 + r.int(11))))))
  const shown = await page.evaluate(async (texts) => {
    const input = document.querySelector<HTMLInputElement>('input')!
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Check')!
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!
    const results: (string | null)[][] = []
    for (const text of texts) {
      setValue.call(input, text)
      input.dispatchEvent(new Event('input', { bubbles: true }))
      button.click()
      // The re-render follows the press within the same task's microtasks.
      await new Promise((resolve) => setTimeout(resolve))
      results.push([...document.querySelectorAll('main section p')].map((p) => p.textContent))
    }
    return results
  }, inputs)

  let last: string[] = []
  shown.forEach((lines, i) => {
    const text = inputs[i]
    if (text === '') {
      // An empty press changes nothing.
      expect(lines).toEqual(last)
      return
    }
    const n = BigInt(text)
    const divisor = smallestFactor(n)
    const prime = n >= 2n && divisor === 0n
    const expected = [n.toString(), prime ? 'is a prime number.' : 'is not a prime number.']
    if (divisor !== 0n) expected.push(`It is divisible by ${divisor}.`)
    expect(lines, `press ${i}: ${text}`).toEqual(expected)
    last = lines as string[]
  })
  const emptyPresses = inputs.filter((t) => t === '').length
  // The last press is an empty one: its log line may reach the test after the page's answer.
  await expect.poll(() => app.logged.length).toBe(emptyPresses)
  expect(app.logged.every((e) => e.includes('Not a decimal integer'))).toBe(true)
  expect(app.errors).toEqual([])
})
