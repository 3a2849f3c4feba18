/** What the inline script (`early_script.ts`) leaves for the app on `window.zerkavoEarly`. */
export interface EarlyInput {
  /** The names of the elements pressed, in the user's order; an opening cancelled since is gone. */
  pressed: readonly string[]
  composing: boolean
  stop(): void
}

/** Where the inline script leaves what it saw, for the app: its one global. */
const scope = globalThis as { zerkavoEarly?: EarlyInput }
const early = () => scope.zerkavoEarly

/** The inline script leaves `input` for the app. */
export const leaveEarlyInput = (input: EarlyInput): void => void (scope.zerkavoEarly = input)

let pending: string[] = []

/**
 * Ends the inline script's watch for presses, just before the app takes the
 * page over: from then on the app's own handlers take them. `before` are
 * presses made before this page (the one that reloaded it), run first.
 * Returns the presses taken, in order.
 */
export function takeOverEarlyPresses(before: readonly string[] = []): readonly string[] {
  pending = [...before, ...(early()?.pressed ?? [])]
  early()?.stop()
  return pending
}

/** Hands each press of the element named `name` made before the app started to `run`, once, in order. */
export function runEarlyPress(name: string, run: () => void): void {
  const presses = pending.filter((pressed) => pressed === name)
  pending = pending.filter((pressed) => pressed !== name)
  presses.forEach(() => run())
}

/** Whether a keyboard is in the middle of composing text, begun before the app started. */
export function composingSinceBeforeStart(): boolean {
  return early()?.composing === true
}
