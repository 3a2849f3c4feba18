import { EARLY_PRESSES, MENU_ID } from '../shared/drawn_names.ts'
import { bindButtonFeedback } from '../toolkit/dom/bind_button_feedback.ts'
import { runEarlyPress } from '../toolkit/dom/early_input.ts'
import { waitToOpen, type WaitingOpening } from '../toolkit/dom/waiting_opening.ts'
import { currentOverlays } from '../shared/overlays.ts'
import { AppMenuState } from '../shared/app_menu_state.ts'
import { bindTooltip } from './bind_tooltip.ts'

interface MenuLayer {
  prefetch: () => void
  open: (show: () => void, close: () => void, again: () => void, part: string) => void
  loaded: () => boolean
}

/**
 * The drawn menu button: MUI's feedback, its tooltip, and the pop-up it
 * opens, which the overlay layer draws (fetched as the finger lands). Tapped
 * before the layer is there, the button waits pressed; Back, a tap
 * elsewhere or a key cancels the opening, which then never shows.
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
  const menu = new AppMenuState(items, onSelected, tooltip.bubble)
  let waiting: WaitingOpening | undefined
  button.addEventListener('pointerdown', layer.prefetch, { passive: true })
  /**
   * The menu opens, at once when the layer has drawn its parts, else once
   * it has, the opening waiting meanwhile. Asked again from the notice that
   * it could not load ("Try again"), it waits anew, the focus back on its
   * button, where the notice took it from.
   */
  const open = (again = false) => {
    // One overlay at a time: a tap while the About box opens opens no menu beneath it.
    if (currentOverlays().about || waiting?.wanted()) return
    waiting = layer.loaded() ? undefined : waitToOpen(button)
    if (again) button.focus({ preventScroll: true })
    layer.open(
      () => {
        // Cancelled meanwhile: it never shows.
        if (waiting && !waiting.wanted()) return
        waiting?.end()
        waiting = undefined
        menu.set({ open: true })
      },
      () => {
        waiting?.end()
        waiting = undefined
        menu.set({ open: false })
      },
      () => open(true),
      EARLY_PRESSES.menu,
    )
  }
  button.addEventListener('click', () => {
    tooltip.hide()
    open()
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
  runEarlyPress(EARLY_PRESSES.menu, () => button.click())
  return menu
}
