import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp } from './app.ts'

type Mode = 'normal' | 'reduced motion' | 'forced colours'

/**
 * How much focusing `control` changes the screen around it: the pixels of
 * its box and 4 px about it whose colour changes by 3:1 or more, as a share
 * of a 1 px line around the box (a ring: 1 or more is all around), or for a
 * text field, whose indicator is its underline, of a 1 px line across it.
 * `control` has just been reached with Tab; it is measured focused, then
 * with the focus taken away.
 */
async function focusChange(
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
async function tabTo(page: Page, control: Locator) {
  for (let i = 0; i < 12; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  await expect(control).toBeFocused()
}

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
    await measure('Back', licences.getByRole('button', { name: 'Back', exact: true }))
    await measure('a licence row', licences.getByRole('button', { name: /^Zerkavo/ }))
    for (const [name, share] of measured) expect(share, `${name}, ${mode}`).toBeGreaterThanOrEqual(1)
  })
}

test('in forced colours the buttons, the menu and the About box keep their edges', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' })
  const app = await openApp(page)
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
