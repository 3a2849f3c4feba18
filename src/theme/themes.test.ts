import { getContrastRatio, type CssVarsTheme, type Theme } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { LIGHT_PRIMARY_TEXT, theme } from './themes.ts'

const same = (a: string, b: string) => expect(a.toLowerCase()).toBe(b.toLowerCase())
const { colorSchemes } = theme as Theme & CssVarsTheme
const light = colorSchemes.light!.palette
const dark = colorSchemes.dark!.palette

describe('theme', () => {
  it('light: primary colours from the cyan swatch, main shade #00BCD4', () => {
    expect(light.mode).toBe('light')
    same(light.primary.main, '#00BCD4')
  })

  it('dark: black page, dark surfaces and the given colour scheme', () => {
    expect(dark.mode).toBe('dark')
    same(dark.background.default, '#000000')
    same(dark.background.paper, '#121212')
    for (const [colour, expected] of [
      [dark.primary.main, '#BB86FC'],
      [dark.primary.dark, '#3700B3'],
      [dark.secondary.main, '#03DAC6'],
      [dark.error.main, '#CF6679'],
    ])
      same(colour, expected)
  })

  it('picks the colours in CSS, by the system setting: light at first, dark where the system asks', () => {
    const sheets = (theme as Theme & { generateStyleSheets: () => Record<string, unknown>[] }).generateStyleSheets()
    const scheme = (primary: string) =>
      sheets.find((sheet) => JSON.stringify(sheet).toLowerCase().includes(`"--mui-palette-primary-main":"${primary}"`))
    expect(Object.keys(scheme(light.primary.main.toLowerCase())!)).toEqual([':root'])
    expect(Object.keys(scheme(dark.primary.main.toLowerCase())!)).toEqual(['@media (prefers-color-scheme: dark)'])
  })

  // Where the theme chooses a colour for text, it must be readable (WCAG AA: 4.5:1).
  it.each([
    [
      'light: the focused label and text buttons on white',
      [
        [LIGHT_PRIMARY_TEXT, light.background.default],
        [light.text.primary, light.background.default],
      ],
    ],
    [
      'dark: text on the black page and on surfaces, primary text on black',
      [
        [dark.text.primary, dark.background.default],
        [dark.text.primary, dark.background.paper],
        [dark.primary.main, dark.background.default],
        [dark.primary.contrastText, dark.primary.main],
      ],
    ],
  ])('%s', (_name, pairs) => {
    for (const [text, background] of pairs) expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(4.5)
  })
})
