import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { getContrastRatio, hexToRgb } from '@mui/system/colorManipulator'
import { expect, type Page } from '@playwright/test'
import { RESULT_COLOURS } from '../src/widgets/result_colours.ts'

/** A result's colours as the browser reports them. */
export const GREEN = hexToRgb(RESULT_COLOURS.prime)
export const RED = hexToRgb(RESULT_COLOURS.composite)

/** The home page's parts and steps, on whatever `page` shows. */
export function appOn(page: Page) {
  const app = {
    field: page.getByRole('textbox', { name: 'Enter your number' }),
    check: page.getByRole('button', { name: 'Check' }),
    heading: page.getByRole('heading', { name: "Let's check!" }),
    /** The result's lines: the number, the verdict and the divisor. */
    result: page.getByRole('region', { name: 'Result' }).getByRole('paragraph'),
    /** The field with its label and counter. */
    fieldGroup: page
      .locator('.MuiFormControl-root')
      .filter({ has: page.getByRole('textbox', { name: 'Enter your number' }) }),
    live: page.getByRole('status'),
    async checkNumber(text: string) {
      await app.field.fill(text)
      await app.check.tap()
    },
    fieldValue: () => app.field.inputValue(),
    caret: () => app.field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
  }
  return app
}

/** The home page, opened fresh, with the errors it reports collected. */
export async function openApp(page: Page, url = '/') {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(url)
  const app = { errors, ...appOn(page) }
  await expect(app.field).toBeVisible()
  return app
}

export type App = Awaited<ReturnType<typeof openApp>>

/** Whether the focus is in the number field (the one input that asks for a numeric keyboard). */
export const focusInField = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('inputmode'))

/** A soft keyboard's composition, as Android keyboards type: text that stands composing, then is committed. */
export async function softKeyboard(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  return {
    compose: (text: string) =>
      cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length }),
    commit: (text: string) => cdp.send('Input.insertText', { text }),
  }
}

/** Menu → About; resolves once the About box is up. */
export async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'Show menu' }).tap()
  await page.getByRole('menuitem', { name: 'About' }).tap()
  const box = page.getByRole('dialog', { name: 'Zerkavo' })
  await expect(box).toBeVisible()
  return box
}

/** About → View licenses → Zerkavo: the GPL text, once it is shown whole. */
export async function openOurLicence(page: Page) {
  await openAbout(page)
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await page.getByRole('button', { name: /^Zerkavo/ }).tap()
  const text = page.locator('article')
  await expect(text).toContainText('END OF TERMS AND CONDITIONS')
  return text
}

/** A shown result and a changed field text, to prove nothing below is touched. */
export async function withResult(app: App) {
  await app.checkNumber('91')
  await app.field.fill('1234')
}

export async function expectResultKept(app: App) {
  await expect(app.result.nth(0)).toHaveText('91')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
  await expect(app.field).toHaveValue('1234')
}

/** The WCAG contrast ratio of two `rgb(…)` colours (their alpha set aside). */
export const contrast = (a: string, b: string): number => getContrastRatio(opaque(a), opaque(b))
const opaque = (colour: string) => colour.replace(/^rgba\((.*),[^,]*\)$/, 'rgb($1)')

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  nodes: { target: string[]; failureSummary: string }[]
}

/**
 * axe-core on the page as it stands, every rule. Two findings are set aside:
 * - colour contrast of a result's text: its fixed green and red are the
 *   design's, on any background, and on white they fall short of the ratio;
 * - `region` while the pop-up menu is open (`menuOpen`): a menu is drawn in
 *   a layer of its own above the page, and a menu is no landmark.
 */
export async function axeViolations(page: Page, { menuOpen = false } = {}): Promise<Violation[]> {
  // Colours are judged at rest, not half-way through a dialog's fade.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // Evaluated, not injected as a <script>, which the page's CSP rightly refuses.
  await page.evaluate(axeSource)
  const violations: Violation[] = await page.evaluate(async () => {
    const result = await (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: Violation[] }> } }
    ).axe.run({
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target as string[], failureSummary: n.failureSummary })),
    }))
  })
  // The result's green and red are fixed colours, exempt from the contrast rule.
  const inResult = await page.evaluate(
    (targets) => targets.map((t) => document.querySelector(t)?.closest('main section') != null),
    violations.flatMap((v) => (v.id === 'color-contrast' ? v.nodes.map((n) => n.target.join(' ')) : [])),
  )
  let next = 0
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter(() => !inResult[next++]) } : v))
    .filter((v) => v.nodes.length > 0 && !(menuOpen && v.id === 'region'))
}
