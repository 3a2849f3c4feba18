import { Listeners } from '../toolkit/models/listeners.ts'

/** The top bar's menu entries, in menu order: one, "About". */
export const MENU_ENTRIES = ['About'] as const
export type MenuEntry = (typeof MENU_ENTRIES)[number]

/** What the top bar's menu shows: its pop-up, and its button's tooltip. */
export interface AppMenuShown {
  open: boolean
  tip: boolean
}

/** The top bar's menu, shared by its drawn button and the pop-up the overlay layer draws. */
export class AppMenuState {
  #shown: AppMenuShown = { open: false, tip: false }
  #listeners = new Listeners()

  readonly items: readonly string[]
  readonly onSelected: (value: string) => void
  /** For the tip itself: the pointer may rest on it. */
  readonly bubble: { onPointerEnter: () => void; onPointerLeave: () => void }

  constructor(items: readonly string[], onSelected: (value: string) => void, bubble: AppMenuState['bubble']) {
    this.items = items
    this.onSelected = onSelected
    this.bubble = bubble
  }

  get shown(): AppMenuShown {
    return this.#shown
  }

  set(change: Partial<AppMenuShown>): void {
    this.#shown = { ...this.#shown, ...change }
    this.#listeners.notify()
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener)
}
