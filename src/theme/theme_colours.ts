/**
 * The colours the system shows around the app, in one place: the themes
 * use them, the Android status bar follows them, and a test holds
 * index.html, the manifest and MUI's palette to them. Written out, not
 * taken from MUI's palette, as the start-up page carries no MUI module.
 */
export const THEME_COLOURS = {
  light: { primary: '#00bcd4', statusBar: '#0097a7', page: '#ffffff', navigationBar: '#ffffff' },
  dark: { primary: '#bb86fc', statusBar: '#121212', surface: '#121212', page: '#000000', navigationBar: '#000000' },
} as const
