/**
 * Wraps a user-interface callback so an exception thrown from it is reported
 * the standard browser way (`reportError`: logged, and a window `error`
 * event) instead of escaping into the event system. State changes made
 * through `State.setState` have been rolled back by then, so the page stays
 * as it was.
 */
export function guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      callback(...args)
    } catch (error) {
      report(error)
    }
  }
}

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error)
  else console.error(error)
}
