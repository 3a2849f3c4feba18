// The layer's third step: the app's theme, built as it loads.
export { theme } from '../../theme/themes.ts'

__LAYER_STEP__()
