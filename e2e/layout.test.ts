/*
 * Tests where things stand on the screen at phone sizes, with a soft keyboard up, at double text
 * size and on a wide screen. A soft keyboard is stood in for by making the viewport shorter, so
 * the visible area runs from the bottom of the top bar to the current viewport height. Positions
 * are measured again on every retry, because the page scrolls and fits text a frame or more after
 * the event that causes it. Sizes and browser text settings are set before the app opens wherever
 * a test needs them at first layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { focusInField, openAbout, openApp, type App } from './app.ts'

/** The part of the page the user sees below the top bar. */
async function visibleBody(page: Page) {
  // Both edges are read at the time of the call, so a viewport shrunk by `typeWithKeyboard` moves
  // the bottom up: 640 px less a 300 px keyboard gives 340.
  const bar = (await page.getByRole('banner').boundingBox())!
  return { top: bar.y + bar.height, bottom: page.viewportSize()!.height }
}

/** Polled: the page brings a result into view, and fits its text, in the frame after the press. */
async function fullyInView(page: Page, locator: Locator) {
  // The bar and the element are measured together inside the retried block, so one attempt never
  // mixes positions from before and after a scroll. The half pixel allowed at each edge absorbs
  // fractional layout positions.
  await expect(async () => {
    const { top, bottom } = await visibleBody(page)
    const box = (await locator.boundingBox())!
    expect(box.y, 'below the top bar').toBeGreaterThanOrEqual(top - 0.5)
    expect(box.y + box.height, 'above the bottom of the screen').toBeLessThanOrEqual(bottom + 0.5)
  }).toPass()
}

const resultBlock = (page: Page) => page.getByRole('region', { name: 'Result' })

/** Types into the field; with `keyboardHeight`, the viewport then shrinks as a soft keyboard makes it. */
async function typeWithKeyboard(page: Page, app: App, text: string, keyboardHeight = 0) {
  // The tap comes first because `page.keyboard.type` sends its keys to whatever has the focus. The
  // viewport shrinks before the typing, so the text goes in with the smaller screen already laid
  // out.
  await app.field.tap()
  // A height of 0 leaves the viewport as it is; the landscape cases rely on this.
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
      // The number is 99999989 squared, so 99999989 is the divisor the result has to name, and
      // both the number and the verdict are long.
      await typeWithKeyboard(page, app, '9999997800000121', keyboard)
      // The second press checks the same number again from a body scrolled to its end. The result
      // text does not change then, so bringing it into view must follow from the press and not
      // from a new result.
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

  for (const [width, height] of [
    [412, 330],
    [360, 300],
  ] as const) {
    test(`with the keyboard up at ${width}×${height}, editing after a check brings the field and Check back into view`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      const app = await openApp(page)
      // The keyboard takes what is left of the 800 px: for a height of 330 it is 800 − 330 = 470,
      // which leaves a viewport of exactly 330.
      await typeWithKeyboard(page, app, '9999997800000121', 800 - height)
      await app.check.tap()
      await fullyInView(page, resultBlock(page))
      // The first key shortens the number to 15 digits and the second makes it 16 again. Each edit
      // must leave both controls in view, the second one included, when the page has already moved
      // back.
      for (const key of ['Backspace', '7']) {
        await page.keyboard.press(key)
        await fullyInView(page, app.field)
        await fullyInView(page, app.check)
      }
    })

    test(`with the keyboard up at ${width}×${height}, an edit made before the check's result is brought into view stands`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      const app = await openApp(page)
      await typeWithKeyboard(page, app, '9999997800000121', 800 - height)
      // The press, then an edit in the same task: before the frame that brings the result into view, as fast typing on a busy phone meets it.
      await app.check.evaluate((check: HTMLElement) => {
        // `click()` runs its handlers before it returns, and the delete follows in the same task,
        // so no frame can fall between them. Two separate Playwright calls would let one through.
        // The delete acts at the caret of the focused field and takes the last digit, which gives
        // the 15 digits expected below.
        check.click()
        document.execCommand('delete')
      })
      await expect(app.field).toHaveValue('999999780000012')
      // Frames enough for the result's to have come and gone.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // Measured before those frames, the field could pass while a late scroll to the result was
      // still to come.
      await fullyInView(page, app.field)
      await fullyInView(page, app.check)
    })
  }

  test('with the keyboard up on a 360×640 phone the field and the button fit together', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const app = await openApp(page)
    // 640 − 300 leaves 340 px for the top bar, the field and the button.
    await typeWithKeyboard(page, app, '12', 300)
    await fullyInView(page, app.field)
    await fullyInView(page, app.check)
    // Scrolled only once the gaps have given way down to 8 px each.
    await expect(async () => {
      // An unscrolled body means everything fitted, and then the gap may have any size. Only a
      // scrolled body has to show that the gaps were used up first.
      if (await page.locator('main > div').evaluate((body) => body.scrollTop === 0)) return
      const control = (await app.fieldGroup.boundingBox())!
      const button = (await app.check.boundingBox())!
      // Two gaps of 8 px meet between the field and the button, hence 16. With 0 digits
      // `toBeCloseTo` accepts a difference of less than half a pixel.
      expect(button.y - (control.y + control.height)).toBeCloseTo(16, 0)
    }).toPass()
  })

  test('at full phone height the column keeps its gaps: 30, 38, 38 and 120', async ({ page }) => {
    const app = await openApp(page)
    const heading = (await app.heading.boundingBox())!
    const control = (await app.fieldGroup.boundingBox())!
    const button = (await app.check.boundingBox())!
    // Between the heading and the field lie the gaps of 30 and 38, 68 px together; between the
    // field and the button those of 38 and 120, 158 px. No viewport is set here, so the sums hold
    // for the project's default device.
    expect(control.y - (heading.y + heading.height)).toBeCloseTo(30 + 38, 0)
    expect(button.y - (control.y + control.height)).toBeCloseTo(38 + 120, 0)
  })

  test('a 320×568 phone shows the whole first screen without scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const app = await openApp(page)
    // Being in view is not enough, as a scrolled body could show the three parts too. The
    // comparison after this asks that the scrolling element has no height left over to scroll.
    for (const part of [app.heading, app.field, app.check]) await fullyInView(page, part)
    expect(
      await page.locator('main > div').evaluate((body) => body.scrollHeight - body.clientHeight),
    ).toBeLessThanOrEqual(0)
  })

  test('the page never scrolls as a whole: a swipe leaves the top bar whole', async ({ page }) => {
    const app = await openApp(page)
    await app.checkNumber('91')
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBeLessThanOrEqual(0)
    // The gesture goes through the DevTools protocol, so the browser handles it as a touch scroll.
    // A scroll made by script would not show what a finger can move.
    const cdp = await page.context().newCDPSession(page)
    // A negative distance scrolls down the page and a positive one back up, so the bar is tested
    // against being pushed out and against being pulled down.
    for (const yDistance of [-300, 300]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 200,
        y: 500,
        yDistance,
        gestureSourceType: 'touch',
        speed: 2000,
      })
      expect(await page.evaluate(() => window.scrollY)).toBe(0)
      expect((await page.getByRole('banner').boundingBox())!.y).toBe(0)
    }
  })

  test('a 16-digit number stays on one line, scaled down only where it must be', async ({ page }) => {
    // One width on each side of the limit: at 412 px the digits fit at the full 36 px, at 320 px
    // they must be made smaller.
    for (const width of [320, 412]) {
      await page.setViewportSize({ width, height: 800 })
      const app = await openApp(page)
      await app.checkNumber('9999999999999937')
      const number = app.result.first()
      await expect(number).toHaveText('9999999999999937')
      // Fitted as the result is laid out, before its first paint: read once it has been.
      await expect
        .poll(() =>
          number.evaluate((p) => {
            // A range over the contents yields a rectangle for each line the text takes, so one
            // rectangle means the number did not wrap. `scrollWidth` above `clientWidth` would
            // mean that it stays on one line only by running out of its box.
            const range = document.createRange()
            range.selectNodeContents(p)
            const size = parseFloat(getComputedStyle(p).fontSize)
            return { lines: range.getClientRects().length, clipped: p.scrollWidth > p.clientWidth, full: size === 36 }
          }),
        )
        .toEqual({ lines: 1, clipped: false, full: width === 412 })
    }
  })

  test('on a wide screen the column keeps a reading width, centred', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 })
    const app = await openApp(page)
    const field = (await app.fieldGroup.boundingBox())!
    expect(field.width).toBeLessThanOrEqual(600)
    // Half of the 1400 px viewport is 700, so the middle of the field must lie there.
    expect(field.x + field.width / 2).toBeCloseTo(700, 0)
    await app.checkNumber('7')
  })
})

test.describe('text size', () => {
  test('at double text size on a 320 px screen the sizes follow and nothing is cut off', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    // 32 is twice the 16 px that browsers use as standard. It is set before the app opens, so the
    // first layout already uses it, and it changes the browser's own text size, not the zoom: the
    // screen stays 320 px wide.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    const app = await openApp(page)
    // The heading wraps between its words and scales down only as far as its
    // longest word needs; the label stays whole.
    const heading = await app.heading.evaluate((h) => ({
      size: parseFloat(getComputedStyle(h).fontSize),
      fits: h.scrollWidth <= h.clientWidth,
    }))
    expect(heading.fits).toBe(true)
    // Fitting alone would also hold for a tiny heading. The lower bound keeps it from shrinking
    // further than it has to, and the upper one shows that it did shrink.
    expect(heading.size).toBeGreaterThan(84)
    expect(heading.size).toBeLessThan(120)
    const headingBox = (await app.heading.boundingBox())!
    expect(headingBox.x).toBeGreaterThanOrEqual(0)
    expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(320)
    const label = page.locator('label')
    expect(await label.evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(true)
    await expect(label).toHaveText('Enter your number')
    await app.checkNumber('91')
    await expect(app.result.nth(1)).toHaveCSS('font-size', '44px')
    await fullyInView(page, resultBlock(page))
    const about = await openAbout(page)
    const frame = (await about.boundingBox())!
    const title = about.getByRole('heading', { name: 'Zerkavo' })
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true)
    expect((await title.boundingBox())!.x + (await title.boundingBox())!.width).toBeLessThanOrEqual(
      frame.x + frame.width,
    )
    for (const name of ['View licenses', 'Close']) {
      const button = about.getByRole('button', { name })
      await expect(button).toHaveText(name)
      // `toHaveText` reads the text in the document, which a CSS `uppercase` would leave
      // unchanged. The style is therefore checked on its own.
      await expect(button).toHaveCSS('text-transform', 'none')
      const box = (await button.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(frame.x)
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      // A button can lie within the frame while its label runs out of the button, so the label is
      // measured against the button as well.
      expect(await button.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true)
    }
  })

  for (const [width, standard] of [
    [412, 32],
    [320, 32],
    [320, 16],
  ] as const) {
    test(`a 16-digit number shows whole in the field, its height kept: ${width} px at ${(standard / 16) * 100} % text`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard } })
      const app = await openApp(page)
      // Size and height are taken from the empty field, before any fitting, and serve as the
      // reference for the rest of the test. The size is handed to the later `evaluate` as an
      // argument because a function run in the page cannot see variables of the test.
      const drawn = await app.field.evaluate((input: HTMLInputElement) => [
        getComputedStyle(input).fontSize,
        input.getBoundingClientRect().height,
      ])
      await app.field.fill('9999999999999999')
      await expect
        .poll(() =>
          app.field.evaluate(
            (input: HTMLInputElement, drawnSize) => ({
              whole: input.scrollWidth <= input.clientWidth,
              height: input.getBoundingClientRect().height,
              fitted: getComputedStyle(input).fontSize !== drawnSize,
            }),
            drawn[0],
          ),
        )
        // Fitted only where it must be: at the usual text size it fits as drawn.
        .toEqual({ whole: true, height: drawn[1], fitted: standard !== 16 })
      // Emptied, the field is as drawn again.
      await app.field.fill('')
      // The size must return to the very value measured at first, so a size fitted to the 16
      // digits may not outlast them.
      await expect
        .poll(() => app.field.evaluate((input: HTMLInputElement) => getComputedStyle(input).fontSize))
        .toBe(drawn[0])
    })
  }

  for (const width of [320, 360]) {
    test(`at double text size on a ${width} px screen the divisor keeps its last word, and the verdicts one line spacing`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
      const app = await openApp(page)
      // 91 is 7 × 13, and the verdict names the smaller factor.
      await app.checkNumber('91')
      await expect(app.result.nth(2)).toHaveText('It is divisible by 7.')
      // Where "by" and "7." are drawn: on one line, whatever the wrapping before them.
      const tops = await app.result.nth(2).evaluate((p) => {
        const text = p.textContent!
        // Finds the top edge of a word's last occurrence. The sentence may be spread over several
        // text nodes, so the index in the whole text is turned into one within a node: in "It is
        // divisible by 7." the "7." starts at 19, and in a node with 17 characters before it that
        // is place 2.
        const at = (word: string) => {
          const index = text.lastIndexOf(word)
          const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT)
          let offset = 0
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const length = node.textContent!.length
            // Strictly less: a word that starts just where a node ends belongs to the next node,
            // at its place 0.
            if (index < offset + length) {
              const range = document.createRange()
              // The range covers only the first character, so its rectangle lies on one line even
              // if the word itself were to break.
              range.setStart(node, index - offset)
              range.setEnd(node, index - offset + 1)
              return range.getBoundingClientRect().top
            }
            offset += length
          }
          throw new Error(`${word} not found`)
        }
        return [at('by'), at('7.')]
      })
      expect(tops[0]).toBe(tops[1])
      const spacing = await Promise.all(
        [1, 2].map((i) => app.result.nth(i).evaluate((p) => getComputedStyle(p).lineHeight)),
      )
      expect(spacing[0]).toBe(spacing[1])
    })
  }
})

test('the top bar keeps its height, and the title its place, when the keyboard leaves the viewport wider than tall', async ({
  page,
}) => {
  const app = await openApp(page)
  const bar = page.getByRole('banner')
  const title = page.getByRole('heading', { name: 'Zerkavo', level: 1 })
  const before = [(await bar.boundingBox())!.height, (await title.boundingBox())!.y]
  // The keyboard height is chosen to leave 400 px whatever the device's height is. The
  // measurements above come from the full viewport and are compared exactly, with no tolerance.
  await typeWithKeyboard(page, app, '7', page.viewportSize()!.height - 400)
  await expect(app.field).toHaveValue('7')
  expect([(await bar.boundingBox())!.height, (await title.boundingBox())!.y]).toEqual(before)
})
