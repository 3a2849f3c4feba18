import { readFileSync } from 'node:fs'
import { cyan } from '@mui/material/colors'
import { describe, expect, it } from 'vitest'
import { THEME_COLOURS } from './theme_colours.ts'

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8').toLowerCase()
const androidColour = (xml: string, name: string) =>
  new RegExp(`<color name="${name}">(#[0-9a-f]{6})</color>`).exec(xml)?.[1]

describe('the colours around the app follow the theme', () => {
  it("are MUI's cyan in light", () => {
    expect([THEME_COLOURS.light.primary, THEME_COLOURS.light.statusBar]).toEqual([cyan[500], cyan[700]])
  })

  it('in index.html: the browser bar and the page before the app has drawn', () => {
    const html = read('index.html')
    expect(html).toContain(`media="(prefers-color-scheme: light)" content="${THEME_COLOURS.light.primary}"`)
    expect(html).toContain(`media="(prefers-color-scheme: dark)" content="${THEME_COLOURS.dark.surface}"`)
    expect(html).toMatch(new RegExp(`html \\{ background: ${THEME_COLOURS.light.page}; \\}`))
    expect(html).toMatch(
      new RegExp(
        `@media \\(prefers-color-scheme: dark\\) \\{ html \\{ background: ${THEME_COLOURS.dark.page}; \\} \\}`,
      ),
    )
  })

  it('in the manifest', () => {
    const manifest = JSON.parse(read('public/manifest.webmanifest')) as Record<string, string>
    expect([manifest.theme_color, manifest.background_color]).toEqual([
      THEME_COLOURS.light.primary,
      THEME_COLOURS.light.primary,
    ])
  })

  it('in the Android resources, light and night', () => {
    const day = read('android/app/src/main/res/values/system_bars.xml')
    const night = read('android/app/src/main/res/values-night/system_bars.xml')
    expect(
      androidColour(read('android/app/src/main/res/values/ic_launcher_background.xml'), 'ic_launcher_background'),
    ).toBe(THEME_COLOURS.light.primary)
    expect([androidColour(day, 'status_bar'), androidColour(day, 'navigation_bar')]).toEqual([
      THEME_COLOURS.light.statusBar,
      THEME_COLOURS.light.navigationBar,
    ])
    expect([androidColour(night, 'status_bar'), androidColour(night, 'navigation_bar')]).toEqual([
      THEME_COLOURS.dark.statusBar,
      THEME_COLOURS.dark.navigationBar,
    ])
  })
})
