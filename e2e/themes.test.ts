import { expect, test, type Page } from '@playwright/test'
import { openAbout, openApp } from './app.ts'

test('follows the system colour scheme from the first paint', async ({ page }, info) => {
  const app = await openApp(page)
  const dark = info.project.name === 'dark'
  await expect(page.locator('body')).toHaveCSS('background-color', dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)')
  // The primary colour fills the Check button: cyan in light, #BB86FC in dark.
  await expect(app.check).toHaveCSS('background-color', dark ? 'rgb(187, 134, 252)' : 'rgb(0, 188, 212)')
  await expect(app.heading).toHaveCSS('color', dark ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0.87)')
  expect(await page.title()).toBe('Zerkavo')
  expect(await page.locator('html').getAttribute('lang')).toBe('en-US')
})

/** Theme properties some style reads that no style sets, in either scheme. */
const unsetThemeProperties = (page: Page) =>
  page.evaluate(() => {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    const names = (pattern: RegExp) =>
      new Set(rules.flatMap((rule) => [...rule.matchAll(pattern)].map(([, name]) => name!)))
    const set = names(/(--mui-[\w-]+):/g)
    return [...names(/var\((--mui-[\w-]+)/g)].filter((name) => !set.has(name))
  })

test('every theme property a style reads is set, on the drawn page and once the overlays have drawn theirs', async ({
  page,
}) => {
  await openApp(page)
  expect(await unsetThemeProperties(page)).toEqual([])
  const about = await openAbout(page)
  expect(await unsetThemeProperties(page)).toEqual([])
  // The box's own shadow, the deepest the theme has, which the drawn page's styles leave to the overlays.
  await expect(about).not.toHaveCSS('box-shadow', 'none')
})
