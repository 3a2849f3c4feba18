// The layer's second step: the styling engine and MUI's theming.
export { ThemeProvider } from '@mui/material/styles'

__LAYER_STEP__()
