/** What the inline script (`early_script.ts`) leaves for the app on `window.zerkavoEarly`. */
export interface EarlyInput {
  /** The name of the element last pressed, if any was. */
  pressed: string | undefined
  composing: boolean
  stop(): void
}

const early = () => (globalThis as { zerkavoEarly?: EarlyInput }).zerkavoEarly

let pending: string | undefined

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

/** Hands a press of the element named `name`, made before the app started, to `run`, once. */
export function runEarlyPress(name: string, run: () => void): void {
  if (pending !== name) return
  pending = undefined
  run()
}

/** Whether a keyboard is in the middle of composing text, begun before the app started. */
export function composingSinceBeforeStart(): boolean {
  return early()?.composing === true
}
