// What the views drawn at build and the page's binders both name: said once, here.

/** The attribute that marks a button whose press made before the page has started is kept for it. */
export const EARLY_PRESS = 'data-early-press'

/** The buttons so marked, by the name the attribute gives each. */
export const EARLY_PRESSES = { check: 'check', menu: 'menu' } as const
export type EarlyPressName = (typeof EARLY_PRESSES)[keyof typeof EARLY_PRESSES]
