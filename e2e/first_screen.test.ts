import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { appOn, holdStart, openApp, softKeyboard, started } from './app.ts'

/** Counts the checks the page announces: each check gets an element of its own in the live region. */
const countChecks = (page: Page) =>
  page.addInitScript(() => {
    const counter = { checks: 0 }
    Object.defineProperty(window, '__checks', { value: counter })
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.closest('[role="status"]') && node.textContent) counter.checks++
    }).observe(document, { childList: true, subtree: true })
  })
const checks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __checks: { checks: number } }).__checks.checks)

/** A phone's other screens: landscape, the soft keyboard up, a small screen at double text size. */
const SCREENS = [
  ['the phone as it comes', undefined, undefined],
  ['landscape', { width: 839, height: 412 }, undefined],
  ['the keyboard up', { width: 360, height: 340 }, undefined],
  ['320 px at double text size', { width: 320, height: 568 }, 32],
] as const

async function onScreen(page: Page, size: { width: number; height: number } | undefined, fontSize: number | undefined) {
  if (size) await page.setViewportSize(size)
  if (fontSize)
    await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
}

for (const [name, size, fontSize] of SCREENS) {
  test(`the first screen is in the page itself, and looks the same once the app has started: ${name}`, async ({
    browser,
    page,
  }, info) => {
    const scheme = info.project.name as 'light' | 'dark'
    const withoutScript = await browser.newContext({
      ...info.project.use,
      javaScriptEnabled: false,
      colorScheme: scheme,
    })
    const bare = await withoutScript.newPage()
    await onScreen(bare, size, fontSize)
    await bare.goto('/')
    const drawnApp = appOn(bare)
    await expect(drawnApp.heading).toBeVisible()
    // The user's text size reaches the drawn page too (60 px at the default 16),
    // less only where a word of the heading would not fit the column.
    const headingSize = await drawnApp.heading.evaluate((h) => parseFloat(getComputedStyle(h).fontSize))
    const asked = (60 * (fontSize ?? 16)) / 16
    if ((size?.width ?? 412) >= 412 || !fontSize) expect(headingSize).toBe(asked)
    else expect(headingSize).toBeGreaterThan(asked * 0.7)
    expect(await drawnApp.heading.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true)
    await expect(drawnApp.field).toBeVisible()
    await expect(drawnApp.check).toBeVisible()
    await expect(bare.locator('body')).toHaveCSS(
      'background-color',
      scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    )
    const drawn = await bare.screenshot()
    await withoutScript.close()

    // React reports a markup that does not match as an error on the console.
    const consoleErrors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    await onScreen(page, size, fontSize)
    const app = await openApp(page)
    await started(page)
    expect(app.errors).toEqual([])
    expect(consoleErrors).toEqual([])
    expect(await page.screenshot()).toEqual(drawn)
  })
}

/**
 * A host that sends the built page up to the first `cut` in it at once, and
 * the rest when `release` is called, or `restAfter` ms after the page was
 * asked for: a slow network's page, part way in. It has no other file.
 */
async function servePageInTwo(cut: string, restAfter?: number) {
  const html = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8')
  const at = html.indexOf(cut)
  expect(at).toBeGreaterThan(0)
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const server = createServer((request, response) => {
    if (request.url !== '/') return response.writeHead(404).end()
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    response.write(html.slice(0, at))
    if (restAfter !== undefined) setTimeout(release, restAfter)
    void released.then(() => response.end(html.slice(at)))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, release, close: () => server.close() }
}

/** Records when the field came into the page and when the page first painted, as `__times`. */
const watchPaint = (page: Page) =>
  page.addInitScript(() => {
    const times = { field: 0, paint: 0 }
    Object.defineProperty(window, '__times', { value: times })
    new MutationObserver((_, observer) => {
      if (!document.querySelector('input')) return
      times.field = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName('first-paint')) times.paint = entry.startTime
    }).observe({ type: 'paint', buffered: true })
  })
const paintTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __times: { field: number; paint: number } }).__times)

test('draws no half of the first screen, however slowly the page arrives', async ({ page }) => {
  // A host that sends the page up to its body's middle, then the rest a second later.
  const host = await servePageInTwo('<main', 1000)
  try {
    await watchPaint(page)
    await page.goto(host.url)
    await expect.poll(async () => (await paintTimes(page)).paint).toBeGreaterThan(0)
    const { field, paint } = await paintTimes(page)
    expect(field).toBeGreaterThan(900)
    expect(paint).toBeGreaterThanOrEqual(field)
  } finally {
    host.close()
  }
})

test('shows the first screen before the start-up script has arrived, then starts', async ({ page }) => {
  // A slow network: the page's bytes up to its start-up script, and the script only later.
  const host = await servePageInTwo('<script type="module"')
  try {
    await watchPaint(page)
    await page.goto(host.url, { waitUntil: 'commit' })
    await expect.poll(async () => (await paintTimes(page)).paint).toBeGreaterThan(0)
    const { field, check, result } = appOn(page)
    await expect(page.getByRole('heading', { name: "Let's check!" })).toBeVisible()
    await expect(field).toBeVisible()
    host.release()
    await started(page)
    await field.fill('97')
    await check.tap()
    await expect(result.first()).toHaveText('97')
  } finally {
    host.close()
  }
})

test.describe('before the app has started', () => {
  for (const [name, typed, kept] of [
    ['digits', '97', '97'],
    ['letters among digits', '9a7', '97'],
    ['more than 16 digits', '123456789012345678901', '1234567890123456'],
  ]) {
    test(`typing ${name} is kept, filtered and counted`, async ({ page }) => {
      const release = await holdStart(page)
      await page.goto('/', { waitUntil: 'commit' })
      const { field, check, result } = appOn(page)
      await field.tap()
      await page.keyboard.type(typed)
      // The label makes way for the text before the app runs too.
      await expect(page.locator('label')).toHaveCSS('transform', /^matrix\(0\.75/)
      release()
      await started(page)
      await expect(field).toHaveValue(kept)
      await expect(page.getByText(`${kept.length}/16`)).toBeVisible()
      await expect(field).toBeFocused()
      // And drawn focused: the label in the focus colour, the underline's focused line drawn.
      await expect(page.locator('label')).toHaveClass(/Mui-focused/)
      await expect(page.locator('.MuiInput-underline')).toHaveClass(/Mui-focused/)
      await check.tap()
      await expect(result.first()).toHaveText(kept)
    })
  }

  test('an Android keyboard composing across the start commits through the filter, and undo steps back over it', async ({
    page,
  }) => {
    const release = await holdStart(page)
    await page.goto('/', { waitUntil: 'commit' })
    const { field } = appOn(page)
    await field.tap()
    await page.keyboard.type('12')
    const keyboard = await softKeyboard(page)
    await keyboard.compose('3a')
    release()
    await started(page)
    // Mid-composition the keyboard's text stands as it is.
    await expect(field).toHaveValue('123a')
    await keyboard.commit('3a')
    await expect(field).toHaveValue('123')
    await expect(page.getByText('3/16')).toBeVisible()
    // What the field held when the app took it over is one step back to the empty field.
    await page.keyboard.press('Control+z')
    await expect(field).toHaveValue('')
    await page.keyboard.press('Control+Shift+z')
    await expect(field).toHaveValue('123')
    await page.keyboard.type('4')
    await page.keyboard.press('Control+z')
    await expect(field).toHaveValue('123')
  })

  test('a press of Check runs once the app has started, once, on the text shown', async ({ page }) => {
    await countChecks(page)
    const release = await holdStart(page)
    await page.goto('/', { waitUntil: 'commit' })
    const { field, check, result } = appOn(page)
    await field.tap()
    await page.keyboard.type('91')
    await check.tap()
    await check.tap()
    // The focus, and so the soft keyboard, stays in the field.
    await expect(field).toBeFocused()
    release()
    await started(page)
    await expect(result).toHaveText(['91', 'is not a prime number.', 'It is divisible by 7.'])
    await expect(field).toBeFocused()
    expect(await checks(page)).toBe(1)
    // From here the button is the app's own.
    await check.tap()
    await expect.poll(() => checks(page)).toBe(2)
  })

  test('a press of Check on an empty field does what it does on the started page', async ({ page }) => {
    const errors: string[] = []
    const logged: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text())))
    const release = await holdStart(page)
    await page.goto('/', { waitUntil: 'commit' })
    const app = appOn(page)
    await app.check.tap()
    release()
    await started(page)
    // It changes nothing, and its error is reported once, escaping nowhere.
    await expect.poll(() => logged).toEqual([expect.stringContaining('Not a decimal integer')])
    await expect(app.heading).toBeVisible()
    await app.checkNumber('7')
    await expect(app.result.nth(1)).toHaveText('is a prime number.')
    expect(errors).toEqual([])
  })
})

test('typing and pressing Check while the app starts, on a slow phone, always ends with the right result', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  const cases = [
    ['97', 'is a prime number.'],
    ['91', 'is not a prime number.'],
    ['1000003', 'is a prime number.'],
    ['4294967297', 'is not a prime number.'],
    ['9999999999999937', 'is a prime number.'],
  ]
  // Typing starts at different points of the start: as the page arrives,
  // once it is parsed, once it has loaded; the first loads come from the
  // network, the later ones from the offline copy.
  const moments = ['commit', 'domcontentloaded', 'load'] as const
  const { field, check, result } = appOn(page)
  for (let i = 0; i < 6; i++) {
    const [number, verdict] = cases[i % cases.length]
    await page.goto('/', { waitUntil: moments[i % moments.length] })
    await field.tap()
    await page.keyboard.type(number)
    await check.tap()
    await expect(result.first()).toHaveText(number)
    await expect(result.nth(1)).toHaveText(verdict)
    await expect(field).toHaveValue(number)
  }
  expect(errors).toEqual([])
})
