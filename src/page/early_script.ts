// Inlined into the page's head (built and minified by the build, allowed by
// its hash in the page's policy). The first screen shows before the app's
// script has run; this watches that time. It remembers a press of the
// element marked `data-early-press`, keeping the focus where it is as the
// live button does (the last press, by its element's name), and whether a keyboard is composing text, which the app
// must not rewrite under it when it starts.
import { EARLY_PRESS } from '../shared/drawn_names.ts'
import type { EarlyInput } from '../toolkit/dom/early_input.ts'

const PRESS_EVENTS = ['click', 'pointerdown', 'mousedown'] as const

function onPress(event: Event): void {
  const pressed = (event.target as Element).closest?.(`[${EARLY_PRESS}]`)
  if (!pressed) return
  if (event.type === 'click') early.pressed = pressed.getAttribute(EARLY_PRESS) ?? undefined
  else event.preventDefault()
}

const early: EarlyInput = {
  pressed: undefined,
  composing: false,
  stop: () => PRESS_EVENTS.forEach((type) => removeEventListener(type, onPress, true)),
}
;(window as { zerkavoEarly?: EarlyInput }).zerkavoEarly = early

PRESS_EVENTS.forEach((type) => addEventListener(type, onPress, true))
addEventListener('compositionstart', () => (early.composing = true), true)
addEventListener('compositionend', () => (early.composing = false), true)
