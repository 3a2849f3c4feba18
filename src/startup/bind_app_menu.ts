import { bindButtonFeedback } from '../toolkit/dom/bind_button_feedback.ts'
import { currentOverlays } from '../page/overlays.ts'
import { AppMenuState } from '../page/app_menu_state.ts'
import { bindTooltip } from './bind_tooltip.ts'

/** The pop-up's id, which the button names while it is open. */
export const MENU_ID = 'app-menu'

interface MenuLayer {
  prefetch: () => void
  open: (show: () => void, close: () => void) => void
}

/**
 * The drawn menu button: MUI's feedback, its tooltip, and the pop-up it
 * opens, which the overlay layer draws (fetched as the finger lands).
 */
export function bindAppMenu(
  button: HTMLElement,
  items: readonly string[],
  onSelected: (value: string) => void,
  layer: MenuLayer,
): AppMenuState {
  bindButtonFeedback(button, { center: true })
  // A tip whose code cannot load is simply not shown: the button says what it does.
  const tooltip = bindTooltip(button, layer.prefetch, (tip) => menu.set({ tip }))
  const menu = new AppMenuState(button, items, onSelected, tooltip.bubble)
  button.addEventListener('pointerdown', layer.prefetch, { passive: true })
  button.addEventListener('click', () => {
    tooltip.hide()
    // One overlay at a time: a tap while the About box opens opens no menu beneath it.
    if (currentOverlays().about) return
    layer.open(
      () => menu.set({ open: true }),
      () => menu.set({ open: false }),
    )
  })
  menu.subscribe(() => {
    if (menu.shown.open) {
      button.setAttribute('aria-controls', MENU_ID)
      button.setAttribute('aria-expanded', 'true')
    } else {
      button.removeAttribute('aria-controls')
      button.removeAttribute('aria-expanded')
    }
  })
  return menu
}
