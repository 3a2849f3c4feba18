/*
 * Photographs the start page and the result of one check, once for each project, whose name ends
 * the file's name so that no project overwrites another's picture.
 */
import { test } from '@playwright/test'

const OUT = process.env.SCREENSHOT_DIR ?? 'docs/screenshots'

test('screenshots of both layouts', async ({ page }, info) => {
  const scheme = info.project.name
  await page.goto('/')
  const field = page.getByRole('textbox', { name: 'Enter your number' })
  await field.waitFor()
  await page.screenshot({ path: `${OUT}/start-${scheme}.png` })
  await field.fill('9999997800000121')
  await page.getByRole('button', { name: 'Check' }).tap()
  // The second picture needs the finished verdict on screen.
  await page.getByText('is not a prime number.', { exact: true }).waitFor()
  await page.waitForTimeout(700) // let the button's ripple fade
  await page.screenshot({ path: `${OUT}/result-${scheme}.png` })
})
