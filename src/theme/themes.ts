import { createTheme, darken, shouldSkipGeneratingVar, type ThemeOptions } from '@mui/material/styles'
import { cyan } from '@mui/material/colors'
import { THEME_COLOURS } from './theme_colours.ts'
import { SAFE_AREA, safeAreaPadding } from '../toolkit/models/safe_area.ts'

/** How long a switch between light and dark takes to fade. */
const THEME_FADE = '200ms'
const fade = ['background-color', 'color', 'border-color'].map((p) => `${p} ${THEME_FADE}`).join(', ')

/**
 * Cyan text on white is too faint to read (2.3:1); in light, text in the
 * primary colour takes the swatch's darkest shade (7.4:1) instead.
 */
export const LIGHT_PRIMARY_TEXT = cyan[900]

const components: ThemeOptions['components'] = {
  MuiCssBaseline: {
    styleOverrides: {
      body: { transition: fade },
      // The page never scrolls as a whole; only its body does.
      'html, body': { overflow: 'hidden' },
      // Motion off where the user asks for it: the theme fade, the menu's and
      // dialogs' transitions (inline styles, hence !important) and ripples.
      '@media (prefers-reduced-motion: reduce)': {
        '*, *::before, *::after': { transition: 'none !important', animation: 'none !important' },
        '.MuiTouchRipple-root': { display: 'none' },
      },
      // Windows' high-contrast themes and the like: the focus has its own
      // ring in the system's highlight colour (the edges: MuiButton, MuiPaper).
      '@media (forced-colors: active)': {
        '.Mui-focusVisible, :focus-visible': { outline: '2px solid Highlight !important', outlineOffset: '2px' },
        '.MuiMenuItem-root.Mui-focusVisible, .MuiListItemButton-root.Mui-focusVisible': { outlineOffset: '-2px' },
      },
    },
  },
  MuiButtonBase: {
    styleOverrides: {
      // A focus ring of its own for every control, in the text colour around
      // it, so the focus shows without the ripple (which reduced motion turns
      // off) and reads at 3:1 or more against the page, the bars and boxes.
      root: { '&.Mui-focusVisible': { outline: '2px solid var(--mui-palette-text-primary)', outlineOffset: '2px' } },
    },
  },
  MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: '-2px' } } } },
  MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: '-2px' } } } },
  MuiInput: {
    // In light the focused underline takes the primary's text shade, as the label does (cyan alone is 2.3:1 on white).
    styleOverrides: {
      underline: ({ theme }) => ({
        // 3 px, not 2: where it covers the resting line it changes little, so the rest must carry the focus at 3:1.
        '&::after': { borderBottomWidth: 3 },
        ...theme.applyStyles('light', { '&::after': { borderBottomColor: LIGHT_PRIMARY_TEXT } }),
      }),
    },
  },
  MuiInputLabel: {
    styleOverrides: {
      root: ({ theme }) => theme.applyStyles('light', { '&.Mui-focused': { color: LIGHT_PRIMARY_TEXT } }),
    },
  },
  MuiButton: {
    styleOverrides: {
      // Action labels as written ("View licenses", "Close"), as the Check button's.
      // In forced colours a button keeps its edge: a transparent border takes the system's colour.
      root: { textTransform: 'none', '@media (forced-colors: active)': { border: '1px solid transparent' } },
      // A press lightens a filled button under its dark label: a dark ripple would take it under 4.5:1.
      contained: ({ theme }) => ({
        '& .MuiTouchRipple-root .MuiTouchRipple-child': { backgroundColor: '#ffffff' },
        // A hover in dark lightly darkens the primary: its variant (#3700B3) under the black label is 1.8:1.
        // Only where a pointer can rest on it: a finger's tap leaves no hover behind.
        ...theme.applyStyles('dark', {
          '@media (hover: hover)': { '&:hover': { backgroundColor: darken(THEME_COLOURS.dark.primary, 0.2) } },
        }),
      }),
      // Only where the button takes the primary colour: one that inherits (the update notice's) keeps it.
      text: ({ theme, ownerState }) => ({
        // A fainter ripple, pressed or focused: at MUI's 0.3 the label's own colour under it falls below 4.5:1.
        '& .MuiTouchRipple-root .MuiTouchRipple-child': { opacity: 0.5 },
        ...(ownerState.color === 'primary' || ownerState.color === undefined
          ? theme.applyStyles('light', { color: LIGHT_PRIMARY_TEXT })
          : {}),
      }),
    },
  },
  // A top bar paints under the status bar and keeps its content below it, and clear of side cut-outs.
  MuiAppBar: { styleOverrides: { root: { transition: fade, ...safeAreaPadding('top', 'left', 'right') } } },
  MuiToolbar: {
    styleOverrides: {
      // MUI lowers a bar to 48 px when the viewport is wider than tall, which
      // the soft keyboard makes a portrait phone's: the bar keeps its height.
      regular: {
        '@media (min-width:0px) and (orientation: landscape)': { minHeight: 56 },
        '@media (min-width:600px)': { minHeight: 64 },
      },
    },
  },
  MuiDialog: {
    styleOverrides: {
      // A box over the page keeps clear of the system bars; a full-screen view handles them itself.
      container: ({ ownerState }) => (ownerState.fullScreen ? {} : safeAreaPadding('top', 'right', 'bottom', 'left')),
      // The dark surface as given (#121212): the elevation's lighter overlay would take text under 7:1.
      paper: { backgroundImage: 'none' },
    },
  },
  // On the notice's own dark (or, in dark, light) surface the ring takes the notice's text colour.
  // Specific enough to win over every button's own ring.
  MuiSnackbarContent: {
    styleOverrides: { root: { '& .MuiButtonBase-root.Mui-focusVisible': { outlineColor: 'currentColor' } } },
  },
  // A region that scrolls by keyboard shows its focus too.
  MuiDialogContent: {
    styleOverrides: {
      root: { '&:focus-visible': { outline: '2px solid var(--mui-palette-text-primary)', outlineOffset: '-2px' } },
    },
  },
  MuiSnackbar: {
    styleOverrides: {
      root: { marginBottom: SAFE_AREA.bottom, marginLeft: SAFE_AREA.left, marginRight: SAFE_AREA.right },
    },
  },
  // In forced colours a menu, a box or a bar keeps its edge, as a button does.
  MuiPaper: {
    styleOverrides: {
      root: {
        transition: `${fade}, box-shadow 300ms`,
        '@media (forced-colors: active)': { border: '1px solid transparent' },
      },
    },
  },
}

/**
 * Colours of MUI components this app does not use. They get no CSS
 * variables, which keeps the first page small; a component added later
 * that reads one of them must come off this list.
 */
const UNUSED_PALETTES = new Set(
  'Alert Avatar Chip FilledInput LinearProgress Skeleton Slider SpeedDialAction StepConnector StepContent Switch TableCell'.split(
    ' ',
  ),
)

/**
 * One theme for both settings: its colours are CSS variables, and CSS picks
 * the light or dark set by the system's setting, so the same markup serves
 * both and a switch needs no re-render.
 */
export const theme = createTheme({
  cssVariables: {
    // Asked for every key of the theme, at start: a set lookup first keeps it cheap.
    shouldSkipGeneratingVar: (keys) =>
      (keys[0] === 'palette' && UNUSED_PALETTES.has(keys[1])) || shouldSkipGeneratingVar(keys),
  },
  colorSchemes: {
    light: {
      palette: {
        primary: { main: THEME_COLOURS.light.primary, light: cyan[300], dark: THEME_COLOURS.light.statusBar },
      },
    },
    dark: {
      palette: {
        primary: { main: THEME_COLOURS.dark.primary, dark: '#3700B3', contrastText: '#000000' },
        secondary: { main: '#03DAC6', dark: '#03DAC6', contrastText: '#000000' },
        error: { main: '#CF6679', contrastText: '#000000' },
        // The page itself is black; raised surfaces (bars, dialogs) are #121212.
        background: { default: THEME_COLOURS.dark.page, paper: THEME_COLOURS.dark.surface },
        text: { primary: '#FFFFFF' },
      },
    },
  },
  components,
})
