/** Listeners by event type, each given the event its type brings, as `addEventListener` types it. */
export type Listeners = { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void }

/** Adds each of `listeners` to `target`, for the page's life. */
export function listen(target: HTMLElement, listeners: Listeners, options?: AddEventListenerOptions): void {
  for (const [type, listener] of Object.entries(listeners))
    target.addEventListener(type, listener as EventListener, options)
}
