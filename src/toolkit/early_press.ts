/**
 * The first screen is in the page's HTML and shows before the app's script
 * has run. This inline script (allowed by its hash in the page's policy)
 * remembers a press of the element marked `data-early-press` made in that
 * time, and keeps the focus where it is, as the live button does; the app
 * runs the press once it has started.
 */
export const EARLY_PRESS_SCRIPT =
  '(function(){var s=window.zerkavoEarly={pressed:false},t=["click","pointerdown","mousedown"];' +
  'function f(e){if(!e.target.closest||!e.target.closest("[data-early-press]"))return;' +
  'if(e.type=="click")s.pressed=true;else e.preventDefault()}' +
  't.forEach(function(n){addEventListener(n,f,true)});' +
  's.stop=function(){t.forEach(function(n){removeEventListener(n,f,true)})}})()'

interface EarlyPresses {
  pressed: boolean
  stop(): void
}

let pending = false

/**
 * Ends the inline script's watch, just before the app takes the page over:
 * from then on the app's own handlers take presses.
 */
export function takeOverEarlyPresses(): void {
  const early = (globalThis as { zerkavoEarly?: EarlyPresses }).zerkavoEarly
  if (!early) return
  early.stop()
  pending = early.pressed
}

/** Hands a press made before the app started to `run`, once. */
export function runEarlyPress(run: () => void): void {
  if (!pending) return
  pending = false
  run()
}
