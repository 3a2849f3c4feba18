import type { AboutOptions } from '../toolkit/models/about_options.ts'
import { Listeners } from '../toolkit/models/listeners.ts'

/** What the overlay host draws: at most one About box and one update notice. */
export interface Overlays {
  /** The open About box's contents. */
  about?: AboutOptions
  /** What the About box shows while closed: it is kept drawn, hidden, so that it opens at once. */
  aboutReady?: AboutOptions
  /** Takes the new version; set while one is waiting. */
  applyUpdate?: () => void
  /** Counts the offers: each new version is offered anew, also after a dismissed offer. */
  updateOffers?: number
  /** Tries again to open a part that could not be loaded; set while the failure is told. */
  retryPart?: () => void
}

let overlays: Overlays = {}
const listeners = new Listeners()

function set(change: Overlays): void {
  overlays = { ...overlays, ...change }
  listeners.notify()
}

/** Opens the About box over the page; the overlay host draws it. */
export function showAboutDialog(options: AboutOptions): void {
  set({ about: options, aboutReady: options })
}

/** Has the About box drawn, hidden, as soon as its code is there, so that opening it builds nothing. */
export function readyAboutDialog(options: AboutOptions): void {
  set({ aboutReady: options })
}

export function closeAboutDialog(): void {
  set({ about: undefined })
}

/** Offers a new version of the app; `apply` takes it. */
export function showUpdateNotice(apply: () => void): void {
  set({ applyUpdate: apply, updateOffers: (overlays.updateOffers ?? 0) + 1 })
}

/** Tells that a part of the app could not be opened; `retry` tries again. */
export function showPartFailure(retry: () => void): void {
  set({ retryPart: retry })
}

export function closePartFailure(): void {
  set({ retryPart: undefined })
}

export const subscribeOverlays = (listener: () => void): (() => void) => listeners.add(listener)

export const currentOverlays = (): Overlays => overlays
