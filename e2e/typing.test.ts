import { expect, test, type Page } from '@playwright/test'
import { randomSource as random, type RandomSource } from '../tools/seeded_random.mjs'
import { openApp } from './app.ts'

const NASTY = [
  ...'0123456789',
  ...'abcXYZ-+.,e ',
  '\t', '\n', '٣', '۷', '७', '３', '½', '²', '⁹', '𝟗', '😀', '👍🏽', '\u0301', '\u200b', '\u202e', 'ß', '中', '\ud800',
]

function nastyText(r: RandomSource, length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) text += r.pick(NASTY)
  return text
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '')
const fieldHolds = async (page: Page) =>
  expect(await page.getByRole('textbox', { name: 'Enter your number' }).inputValue()).toMatch(/^[0-9]{0,16}$/)

function smallestFactor(n: bigint): bigint {
  if (n < 2n) return 0n
  for (let d = 2n; d * d <= n; d++) if (n % d === 0n) return d
  return 0n
}

test('random Unicode, typed and pasted, leaves at most 16 ASCII digits', async ({ page }) => {
  const app = await openApp(page)
  const r = random(20261219)
  await app.field.tap()
  for (let round = 0; round < 40; round++) {
    const text = nastyText(r, 1 + r.int(24))
    const before = await app.fieldValue()
    if (r.fraction() < 0.5) await page.keyboard.insertText(text)
    else await page.keyboard.type(text.replace(/[\ud800-\udfff]/g, ''))
    await fieldHolds(page)
    if (round % 8 === 7) {
      expect(digitsOf(before + text).startsWith(await app.fieldValue())).toBe(true)
      await app.field.fill('')
    }
  }
})

test('a 10,000-character paste keeps the first 16 digits', async ({ page }) => {
  const app = await openApp(page)
  const text = nastyText(random(7), 10_000)
  await app.field.tap()
  await page.keyboard.insertText(text)
  expect(await app.fieldValue()).toBe(digitsOf(text).slice(0, 16))
})

test('composition sequences, finished or abandoned, leave only digits', async ({ page }) => {
  const app = await openApp(page)
  await app.field.tap()
  const cdp = await page.context().newCDPSession(page)
  const sequences = [
    ['1', '12', '12a'],
    ['ｘ', 'ｘ３', '３'],
    ['٣', '٣4'],
    ['5', '55', '555'],
  ]
  for (const steps of sequences) {
    for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
    await cdp.send('Input.insertText', { text: steps[steps.length - 1] })
    await fieldHolds(page)
  }
  // Fullwidth and Arabic-Indic digits are not ASCII digits.
  expect(await app.fieldValue()).toBe('12' + '' + '4' + '555')
  // Abandoned: the keyboard withdraws its text.
  await cdp.send('Input.imeSetComposition', { text: 'zz', selectionStart: 2, selectionEnd: 2 })
  await cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 })
  await cdp.send('Input.insertText', { text: '' })
  await fieldHolds(page)
  expect(await app.fieldValue()).toBe('124555')
})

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
  expect(app.errors).toHaveLength(emptyPresses)
  expect(new Set(app.errors.map((e) => e.split(':')[0]))).toEqual(new Set(['Not a decimal integer']))
})
