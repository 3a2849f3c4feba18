// Inlined into the page's head (built and minified by the build, allowed by
// its hash in the page's policy). The first screen shows before the app's
// script has run; this watches that time. It keeps the presses of the
// elements marked `data-early-press`, in the user's order, keeping the
// focus where it is as the live buttons do: a check is kept; an opening (the
// menu) waits, with a history entry of its own, until a tap elsewhere, a key
// or Back cancels it (see early_presses.ts). And whether a keyboard is
// composing text, which the app must not rewrite under it when it starts.
import { EARLY_OPENINGS, EARLY_PRESS } from '../shared/drawn_names.ts'
import { depthOf, entryState } from '../toolkit/dom/back_stack.ts'
import { leaveEarlyInput, type EarlyInput } from '../toolkit/dom/early_input.ts'
import { nextPresses, NO_PRESSES, openingWaits, type EarlyEvent } from '../toolkit/models/early_presses.ts'

const nameOf = (event: Event) =>
  (event.target as Element).closest?.(`[${EARLY_PRESS}]`)?.getAttribute(EARLY_PRESS) ?? undefined

/** An opening's control looks held while it waits, as it does once the app runs (`aria-busy`, which its view styles). */
const showWaiting = () => {
  for (const name of EARLY_OPENINGS) {
    const opener = document.querySelector(`[${EARLY_PRESS}="${name}"]`)
    if (early.pressed.includes(name)) opener?.setAttribute('aria-busy', 'true')
    else opener?.removeAttribute('aria-busy')
  }
}

function seen(event: EarlyEvent): void {
  const waited = openingWaits(early, EARLY_OPENINGS)
  early.pressed = nextPresses(early, event, EARLY_OPENINGS).pressed
  // An opening that begins to wait counts as open for Back, as it does once the app runs.
  if (!waited && openingWaits(early, EARLY_OPENINGS) && depthOf(history.state) === 0)
    history.pushState(entryState(1), '')
  showWaiting()
}

const listeners: [string, (event: Event) => void][] = [
  [
    'click',
    (event) => {
      const name = nameOf(event)
      if (name) seen({ type: 'press', name })
    },
  ],
  [
    'pointerdown',
    (event) => {
      const name = nameOf(event)
      if (name) event.preventDefault()
      seen({ type: 'down', name })
    },
  ],
  ['mousedown', (event) => void (nameOf(event) && event.preventDefault())],
  ['keydown', (event) => seen({ type: 'key', repeat: (event as KeyboardEvent).repeat })],
  ['popstate', () => depthOf(history.state) === 0 && seen({ type: 'back' })],
]

const early: EarlyInput = {
  pressed: NO_PRESSES.pressed,
  composing: false,
  // The app's own opening, made again in the same task, takes the held look over.
  stop: () => {
    listeners.forEach(([type, listener]) => removeEventListener(type, listener, true))
    early.pressed = []
    showWaiting()
  },
}
leaveEarlyInput(early)

listeners.forEach(([type, listener]) => addEventListener(type, listener, true))
addEventListener('compositionstart', () => (early.composing = true), true)
addEventListener('compositionend', () => (early.composing = false), true)
