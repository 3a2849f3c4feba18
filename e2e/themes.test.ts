import { expect, test } from '@playwright/test'
import { openApp } from './app.ts'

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
