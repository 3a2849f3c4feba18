import { devices, expect, test } from '@playwright/test'
import { PORTS } from '../playwright.config.ts'
import { openAbout, openApp } from './app.ts'

// The development build draws the overlay layer under StrictMode, which
// mounts, unmounts and remounts every component once: the menu's and the
// About box's history entries must survive it.
test.use({ baseURL: `http://127.0.0.1:${PORTS.testsDev}` })

test('the development build checks numbers and closes the About box with Back', async ({ page }) => {
  const app = await openApp(page)
  await app.checkNumber('15')
  await expect(app.result.nth(2)).toHaveText('It is divisible by 3.')
  await openAbout(page)
  await page.goBack({ waitUntil: 'commit' })
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(app.result.first()).toHaveText('15')
  expect(app.errors).toEqual([])
})

test('the development server draws the first screen as the production build does, before any script', async ({
  browser,
  colorScheme,
}) => {
  /** Where each part of the first screen lies and how it is drawn, in a page whose scripts never run. */
  const drawn = async (url: string) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], javaScriptEnabled: false, colorScheme })
    const page = await context.newPage()
    await page.goto(url)
    const parts = await page.evaluate(() =>
      ['h1', 'h2', 'label', 'input', 'button:has(> span)', 'p'].map((selector) => {
        const element = document.querySelector(selector)
        if (!element) return `no ${selector}`
        const { x, y, width, height } = element.getBoundingClientRect()
        const { color, backgroundColor, fontSize, fontWeight, borderBottom, boxShadow } = getComputedStyle(element)
        return { selector, x, y, width, height, color, backgroundColor, fontSize, fontWeight, borderBottom, boxShadow }
      }),
    )
    await context.close()
    return parts
  }
  expect(await drawn(`http://127.0.0.1:${PORTS.testsDev}/`)).toEqual(await drawn(`http://127.0.0.1:${PORTS.tests}/`))
})
