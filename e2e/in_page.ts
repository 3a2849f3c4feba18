// Functions run inside the page, shared by the Chromium suite and the engine suite.

/** What `tapAndBackAsLayerArrives` saw, kept on the page's window. */
export interface Arrival {
  tapped: boolean
  /** The menu said to be open while none was shown. */
  expandedUnshown: boolean
}

/**
 * As the layer's root is made (its code run) and before anything is drawn
 * into it: a tap on ⋮, then Back at once.
 */
export function tapAndBackAsLayerArrives(): void {
  const button = document.querySelector<HTMLElement>('#root header button[aria-haspopup="menu"]')!
  const seen: Arrival = { tapped: false, expandedUnshown: false }
  Object.assign(window, { __arrival: seen })
  new MutationObserver((changes, observer) => {
    const root = changes.flatMap((c) => [...c.addedNodes]).find((n) => n instanceof HTMLDivElement)
    if (!root || root.childElementCount > 0) return
    observer.disconnect()
    button.click()
    seen.tapped = true
    seen.expandedUnshown = button.getAttribute('aria-expanded') === 'true' && !document.querySelector('[role="menu"]')
    history.back()
  }).observe(document.body, { childList: true })
}

export const arrivalSeen = (): Arrival | undefined => (window as unknown as { __arrival?: Arrival }).__arrival

/** The layer has arrived and drawn its parts: the About box, kept drawn, has its image. */
export const layerDrawn = (): boolean =>
  document.images.length > 0 && [...document.images].every((image) => image.complete)

/** Whether the menu is shown as `shown` says (closed, it is kept drawn, hidden). */
export const menuIs = (shown: boolean): boolean =>
  shown ===
  [...document.querySelectorAll('[role="menu"]')].some(
    (menu) => menu.getClientRects().length > 0 && getComputedStyle(menu).visibility !== 'hidden',
  )
