// The layer's fourth step: the menu and its button's tooltip, the part opened first.
export { AppMenu } from '../app_menu.tsx'

__LAYER_STEP__()
