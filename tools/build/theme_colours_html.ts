import type { Plugin } from 'vite'
import { THEME_COLOURS } from '../../src/theme/theme_colours.ts'

/** The colours index.html names before the app draws anything, each from the theme's. */
const COLOURS: Record<string, string> = {
  __THEME_BAR_LIGHT__: THEME_COLOURS.light.primary,
  __THEME_BAR_DARK__: THEME_COLOURS.dark.surface,
  __THEME_PAGE_LIGHT__: THEME_COLOURS.light.page,
  __THEME_PAGE_DARK__: THEME_COLOURS.dark.page,
}

/** `html` with the theme's colours in place of their names; a name missing, or one left unknown, fails. */
export function withThemeColours(html: string): string {
  for (const name of Object.keys(COLOURS)) if (!html.includes(name)) throw new Error(`index.html does not name ${name}`)
  const filled = html.replace(/__THEME_[A-Z_]+__/g, (name) => {
    const colour = COLOURS[name]
    if (!colour) throw new Error(`index.html names an unknown colour, ${name}`)
    return colour
  })
  return filled
}

/** Writes the theme's colours into index.html: the browser's bar and the page before the app has drawn. */
export const themeColoursInPage = (): Plugin => ({
  name: 'zerkavo-theme-colours',
  transformIndexHtml: { order: 'pre', handler: withThemeColours },
})
