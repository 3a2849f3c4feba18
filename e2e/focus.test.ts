/*
 * Walks the app by keyboard under three media settings and collects, for one control after
 * another, the share that focusChange reports for its focus mark. The walk is one path through
 * page, menu, About box and licences view, each opened with Enter from the level before, so its
 * steps depend on their order. The shares gather in one list that is judged only at the end. A
 * second test reads computed borders in forced colours.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { focusChange, openApp, tabTo } from './app.ts'

type Mode = 'normal' | 'reduced motion' | 'forced colours'

async function setMode(page: Page, mode: Mode) {
  if (mode === 'reduced motion') await page.emulateMedia({ reducedMotion: 'reduce' })
  if (mode === 'forced colours') await page.emulateMedia({ forcedColors: 'active' })
}

for (const mode of ['normal', 'reduced motion', 'forced colours'] as const) {
  test(`every control shows its focus at 3:1 or more all around, from the keyboard: ${mode}`, async ({ page }) => {
    await setMode(page, mode)
    const app = await openApp(page)
    await app.field.fill('91')
    await app.check.click()
    const measured: [string, number][] = []
    const measure = async (
      name: string,
      control: Locator,
      shape: 'ring' | 'underline' = 'ring',
      area: Locator = control,
    ) => {
      await tabTo(page, control)
      measured.push([name, await focusChange(page, control, shape, area)])
      // Focus goes back to the control after the measurement, so that the next tabTo starts from
      // here whatever focusChange left focused.
      await control.focus()
    }
    const menuButton = page.getByRole('button', { name: 'Show menu' })
    // The page: from the top.
    await page.keyboard.press('Tab')
    await measure('Show menu', menuButton)
    await measure('the field', app.field, 'underline', app.fieldGroup)
    await measure('Check', app.check)
    // The menu, opened from the keyboard.
    await menuButton.focus()
    await page.keyboard.press('Enter')
    const about = page.getByRole('menuitem', { name: 'About' })
    await expect(about).toBeFocused()
    measured.push(['the menu entry', await focusChange(page, about)])
    // Enter acts on whatever has focus, so the entry must hold it again before the key is pressed.
    await about.focus()
    await page.keyboard.press('Enter')
    // The About box.
    const box = page.getByRole('dialog', { name: 'Zerkavo' })
    await measure('View licenses', box.getByRole('button', { name: 'View licenses' }))
    await measure('Close', box.getByRole('button', { name: 'Close' }))
    await box.getByRole('button', { name: 'View licenses' }).focus()
    await page.keyboard.press('Enter')
    // The licences view.
    const licences = page.getByRole('dialog', { name: 'Licenses' })
    // Without exact, the name would match as a case-insensitive substring, and a package whose
    // name contains "back" would match too.
    await measure('Back', licences.getByRole('button', { name: 'Back', exact: true }))
    await measure('a licence row', licences.getByRole('button', { name: /^Zerkavo/ }))
    for (const [name, share] of measured) expect(share, `${name}, ${mode}`).toBeGreaterThanOrEqual(1)
  })
}

test('in forced colours the buttons, the menu and the About box keep their edges', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' })
  const app = await openApp(page)
  // Forced colours remove box shadows, which leaves a border to mark an edge. The top border
  // stands for the whole frame, as style and width in px.
  const edge = (locator: Locator) =>
    locator.evaluate((e) => [getComputedStyle(e).borderTopStyle, parseFloat(getComputedStyle(e).borderTopWidth)])
  expect(await edge(app.check)).toEqual(['solid', 1])
  await page.getByRole('button', { name: 'Show menu' }).tap()
  expect(await edge(page.getByRole('menu').locator('xpath=..'))).toEqual(['solid', 1])
  await page.getByRole('menuitem', { name: 'About' }).tap()
  const box = page.getByRole('dialog', { name: 'Zerkavo' })
  expect(await edge(box)).toEqual(['solid', 1])
  for (const name of ['View licenses', 'Close'])
    expect(await edge(box.getByRole('button', { name }))).toEqual(['solid', 1])
})
