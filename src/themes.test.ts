import { describe, expect, it } from 'vitest'
import { themeFor } from './themes.ts'

describe('themes', () => {
  it('light: primary colours from the cyan swatch', () => {
    const { palette } = themeFor(false)
    expect(palette.mode).toBe('light')
    expect(palette.primary.main.toUpperCase()).toBe('#00BCD4')
  })

  it('dark: black page, #121212 surfaces and the dark colour scheme', () => {
    const { palette } = themeFor(true)
    expect(palette.mode).toBe('dark')
    expect(palette.background).toMatchObject({ default: '#000000', paper: '#121212' })
    expect([palette.primary.main, palette.primary.dark, palette.primary.contrastText]).toEqual(['#BB86FC', '#3700B3', '#000000'])
    expect([palette.secondary.main, palette.secondary.dark, palette.secondary.contrastText]).toEqual(['#03DAC6', '#03DAC6', '#000000'])
    expect([palette.error.main, palette.error.contrastText]).toEqual(['#CF6679', '#000000'])
    expect(palette.text.primary).toBe('#FFFFFF')
  })

  it('is made once per setting', () => {
    expect(themeFor(true)).toBe(themeFor(true))
    expect(themeFor(false)).not.toBe(themeFor(true))
  })
})
