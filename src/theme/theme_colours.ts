import { cyan } from '@mui/material/colors'

/**
 * The colours the system shows around the app, in one place: the themes
 * use them, the Android status bar follows them, and a test holds
 * index.html, the manifest and the Android resources to them.
 */
export const THEME_COLOURS = {
  light: { primary: cyan[500], statusBar: cyan[700], page: '#ffffff', navigationBar: '#ffffff' },
  dark: { primary: '#bb86fc', statusBar: '#121212', surface: '#121212', page: '#000000', navigationBar: '#000000' },
} as const
