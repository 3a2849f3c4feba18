/**
 * The first screen is in the page's HTML and shows before the app's script
 * has run. This inline script (allowed by its hash in the page's policy)
 * watches that time: it remembers a press of the element marked
 * `data-early-press`, keeping the focus where it is as the live button
 * does, and whether a keyboard is composing text, which the app must not
 * rewrite under it when it starts.
 */
export const EARLY_INPUT_SCRIPT =
  '(function(){var s=window.zerkavoEarly={pressed:false,composing:false},t=["click","pointerdown","mousedown"];' +
  'function f(e){if(!e.target.closest||!e.target.closest("[data-early-press]"))return;' +
  'if(e.type=="click")s.pressed=true;else e.preventDefault()}' +
  't.forEach(function(n){addEventListener(n,f,true)});' +
  'addEventListener("compositionstart",function(){s.composing=true},true);' +
  'addEventListener("compositionend",function(){s.composing=false},true);' +
  's.stop=function(){t.forEach(function(n){removeEventListener(n,f,true)})}})()'

interface EarlyInput {
  pressed: boolean
  composing: boolean
  stop(): void
}

const early = () => (globalThis as { zerkavoEarly?: EarlyInput }).zerkavoEarly

let pending = false

/**
 * Ends the inline script's watch for presses, just before the app takes the
 * page over: from then on the app's own handlers take them.
 */
export function takeOverEarlyPresses(): void {
  const watch = early()
  if (!watch) return
  watch.stop()
  pending = watch.pressed
}

/** Hands a press made before the app started to `run`, once. */
export function runEarlyPress(run: () => void): void {
  if (!pending) return
  pending = false
  run()
}

/** Whether a keyboard is in the middle of composing text, begun before the app started. */
export function composingSinceBeforeStart(): boolean {
  return early()?.composing === true
}
