/** What the inline script (`early_script.ts`) leaves for the app on `window.zerkavoEarly`. */
export interface EarlyInput {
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
