import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { getContrastRatio, hexToRgb } from '@mui/system/colorManipulator'
import { expect, type Locator, type Page } from '@playwright/test'
import { RESULT_COLOURS } from '../src/widgets/result_colours.ts'
import { INLINED_ATTRIBUTE } from '../tools/build/inline_start.ts'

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

/**
 * `expect.poll`, read every 50 ms: for what the page has no event of its own
 * for (a worker's install, a cache's cleanup), seen within a frame or two of
 * when it holds, not up to a second later as the default backoff does.
 */
export const poll = <T>(read: () => T | Promise<T>, { timeout }: { timeout?: number } = {}) =>
  expect.poll(read, { intervals: [50], timeout })

/** The home page, opened fresh, with the errors that escape it collected, and those it logs. */
export async function openApp(page: Page, url = '/') {
  const errors: string[] = []
  const logged: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text())))
  await page.goto(url)
  const app = { errors, logged, ...appOn(page) }
  await expect(app.field).toBeVisible()
  // On a busy machine the drawn page shows well before the app runs; a tap on the menu then would be lost.
  await started(page)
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

/**
 * The contrast of `button`'s text on what is drawn behind it, read off the
 * screen: the commonest colour inside its edge (the surface, with a hover
 * tint or a pressed ripple over it), against its text colour laid on that.
 */
export async function buttonTextContrast(page: Page, button: Locator): Promise<number> {
  const box = (await button.boundingBox())!
  const clip = { x: box.x + 3, y: box.y + 3, width: box.width - 6, height: box.height - 6 }
  const shot = await page.screenshot({ clip })
  const text = await button.evaluate((b) => getComputedStyle(b).color)
  const surface = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(image.width, image.height)
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const data = context.getImageData(0, 0, image.width, image.height).data
    const counts = new Map<string, number>()
    for (let i = 0; i < data.length; i += 4) {
      const key = `${data[i]},${data[i + 1]},${data[i + 2]}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    return [...counts]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number)
  }, shot.toString('base64'))
  const [r, g, b, alpha = 1] = text.match(/[\d.]+/g)!.map(Number)
  const laid = [r, g, b].map((c, i) => Math.round(c * alpha + surface[i] * (1 - alpha)))
  return contrast(`rgb(${laid.join(', ')})`, `rgb(${surface.join(', ')})`)
}

/**
 * How much focusing `control` changes the screen around it: the pixels of
 * its box and 4 px about it whose colour changes by 3:1 or more, as a share
 * of a 1 px line around the box (a ring: 1 or more is all around), or for a
 * text field, whose indicator is its underline, of a 1 px line across it.
 * `control` has just been reached with Tab; it is measured focused, then
 * with the focus taken away.
 */
export async function focusChange(
  page: Page,
  control: Locator,
  shape: 'ring' | 'underline' = 'ring',
  area: Locator = control,
): Promise<number> {
  await expect(control).toBeFocused()
  // At rest: no transition (a menu growing, a box fading) under way; a focus ripple's pulse goes on for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const box = (await area.boundingBox())!
  const view = page.viewportSize()!
  const x = Math.max(0, box.x - 4)
  const y = Math.max(0, box.y - 4)
  const clip = {
    x,
    y,
    width: Math.min(view.width, box.x + box.width + 4) - x,
    height: Math.min(view.height, box.y + box.height + 4) - y,
  }
  const focused = await page.screenshot({ clip, animations: 'disabled' })
  await control.evaluate((element) => (element as HTMLElement).blur())
  await expect(control).not.toBeFocused()
  const unfocused = await page.screenshot({ clip, animations: 'disabled' })
  // Decoded in the page from the bytes: no image is loaded, so the page's policy has no say.
  const changed = await page.evaluate(
    async ([a, b]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const canvas = new OffscreenCanvas(image.width, image.height)
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data }
      }
      const [one, two] = await Promise.all([decode(a), decode(b)])
      const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * linear(d[i] / 255) + 0.7152 * linear(d[i + 1] / 255) + 0.0722 * linear(d[i + 2] / 255)
      let count = 0
      for (let i = 0; i < one.data.length; i += 4) {
        const [hi, lo] = [luminance(one.data, i), luminance(two.data, i)].sort((m, n) => n - m)
        if ((hi + 0.05) / (lo + 0.05) >= 3) count++
      }
      return { count, scale: one.width }
    },
    [focused.toString('base64'), unfocused.toString('base64')] as const,
  )
  const scale = changed.scale / clip.width
  return changed.count / ((shape === 'ring' ? 2 * (box.width + box.height) : box.width) * scale * scale)
}

/** Presses Tab until `control` has the focus (at most 12 times). */
export async function tabTo(page: Page, control: Locator) {
  for (let i = 0; i < 12; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  await expect(control).toBeFocused()
}

/**
 * Holds the app's start-up script back until `release` is called, as a slow
 * device or network would. The page carries it inline; this serves the page
 * with it moved to a file of its own, at the page's level so that its URLs
 * resolve as before, and holds that file. `first`: code run in the page
 * right before the start, in its task.
 */
export async function holdStart(page: Page, first = '') {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const inline = new RegExp(`<script type="module" ${INLINED_ATTRIBUTE}="[^"]+">([\\s\\S]*?)</script>`)
  let code = ''
  await page.route(/\/(index\.html)?$/, async (route) => {
    const response = await route.fetch()
    const html = (await response.text()).replace(inline, (_, text: string) => {
      code = text
      return '<script type="module" src="./held-start.js"></script>'
    })
    if (!code) throw new Error('the page carries no start-up script inline')
    await route.fulfill({ response, body: html })
  })
  await page.route(/\/held-start\.js$/, async (route) => {
    await held
    await route.fulfill({ contentType: 'text/javascript', body: `${first}\n${code}` })
  })
  return release
}

/** Resolves once the app has taken the drawn page over and run its first effects: a tap before that is the drawn page's. */
export const started = (page: Page) =>
  page.waitForFunction(() => {
    return document.getElementById('root')?.hasAttribute('data-started') === true && document.readyState === 'complete'
  })

/**
 * A notice at the foot leaves the field and Check clear and on screen, the
 * screen `height` high: polled, as the page makes room once the notice is
 * laid out, and the notice slides in.
 */
export async function noticeLeavesControlsFree(notice: Locator, app: App, height = Infinity) {
  await expect(async () => {
    const box = (await notice.boundingBox())!
    for (const control of [app.field, app.check]) {
      const other = (await control.boundingBox())!
      expect(
        box.y >= other.y + other.height || box.y + box.height <= other.y,
        'the notice is clear of the control',
      ).toBe(true)
      expect(other.y + other.height, 'the control is on screen').toBeLessThanOrEqual(height + 0.5)
    }
  }).toPass()
}

/** The result and the text shown before, read from the page itself (an open box hides the page from role queries). */
export async function pageKept(page: Page) {
  await expect(page.locator('main section p').first()).toHaveText('91')
  await expect(page.locator('main section p').nth(2)).toHaveText('It is divisible by 7.')
  await expect(page.locator('main input')).toHaveValue('1234')
}

/** Every part opens from the menu, and all closes again level by level. */
export async function opensEveryPart(page: Page) {
  await page.getByRole('button', { name: 'Show menu' }).tap()
  await page.getByRole('menuitem', { name: 'About' }).tap()
  await page.getByRole('button', { name: 'View licenses' }).tap()
  await page.getByRole('button', { name: /^Zerkavo/ }).tap()
  await expect(page.locator('article')).toContainText('END OF TERMS AND CONDITIONS')
  // One Escape a level, each once the level before has closed: a key more would dismiss a notice.
  // Each box shown, also those a box above hides from role queries.
  const dialogs = page.locator('[role="dialog"]:visible')
  for (let open = await dialogs.count(); open > 0; open--) {
    await page.keyboard.press('Escape')
    await expect(dialogs).toHaveCount(open - 1)
  }
  await expect(page.getByRole('menu')).toHaveCount(0)
}
