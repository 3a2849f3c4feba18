/**
 * A callback run for a control (a button's press), guarded: what it throws
 * is reported, as a log line, and goes no further, so the page stays as it
 * was (a state change that throws is abandoned) and no error escapes the
 * page.
 */
export const guarded =
  <A extends unknown[]>(callback: (...args: A) => void, report: (error: unknown) => void = console.error) =>
  (...args: A): void => {
    try {
      callback(...args)
    } catch (error) {
      report(error)
    }
  }
