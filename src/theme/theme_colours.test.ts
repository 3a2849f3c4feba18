import { readFileSync } from 'node:fs'
import { cyan } from '@mui/material/colors'
import { describe, expect, it } from 'vitest'
import { withThemeColours } from '../../tools/build/theme_colours_html.ts'
import { THEME_COLOURS } from './theme_colours.ts'

const source = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')
const read = (path: string) => source(path).toLowerCase()
const androidColour = (xml: string, name: string) =>
  new RegExp(`<color name="${name}">(#[0-9a-f]{6})</color>`).exec(xml)?.[1]

describe('the colours around the app follow the theme', () => {
  it("are MUI's cyan in light", () => {
    expect([THEME_COLOURS.light.primary, THEME_COLOURS.light.statusBar]).toEqual([cyan[500], cyan[700]])
  })

  it('in index.html, written at build: the browser bar and the page before the app has drawn', () => {
    const html = withThemeColours(source('index.html'))
    const colour = (pattern: RegExp) => pattern.exec(html)?.[1]?.toLowerCase()
    expect(colour(/media="\(prefers-color-scheme: light\)" content="([^"]+)"/)).toBe(THEME_COLOURS.light.primary)
    expect(colour(/media="\(prefers-color-scheme: dark\)" content="([^"]+)"/)).toBe(THEME_COLOURS.dark.surface)
    expect(colour(/<style>\s*html \{\s*background: ([^;]+);/)).toBe(THEME_COLOURS.light.page)
    expect(colour(/prefers-color-scheme: dark\) \{\s*html \{\s*background: ([^;]+);/)).toBe(THEME_COLOURS.dark.page)
  })

  it.each([
    ['a colour it does not name', '<meta content="__THEME_BAR_LIGHT__">', /does not name/],
    [
      'a colour unknown',
      '__THEME_BAR_LIGHT__ __THEME_BAR_DARK__ __THEME_PAGE_LIGHT__ __THEME_PAGE_DARK__ __THEME_INK__',
      /unknown colour/,
    ],
  ])('fails the build for %s in index.html', (_, html, error) => {
    expect(() => withThemeColours(html)).toThrow(error)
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
