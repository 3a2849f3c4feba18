// What a drawn MUI button's feedback takes from the page's templates, and
// for how long, said once: the build draws them, the binder copies them.

/** The templates of a button's ripples: their root, a ripple of a press, and the focus ring's pulsing one. */
export const RIPPLE_TEMPLATES = { root: 'ripple-root', press: 'ripple', pulsate: 'ripple-pulsate' } as const

/**
 * How long a leaving ripple stays, in ms, as MUI's own ripple keeps it (its
 * exit animation's length too). MUI keeps the number to itself; its ripple
 * keeps it with reduced motion too, when the page's style hides ripples.
 */
export const RIPPLE_FADE = 550
