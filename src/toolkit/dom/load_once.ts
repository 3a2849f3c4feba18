/**
 * A module loaded once, when first asked for. A load that failed is kept
 * until `forget`, so that a part drawn twice over (React's strict mode)
 * does not ask again at once; after it, the next load is a new attempt,
 * numbered for `load`: some engines keep a failed module's failure for its
 * URL, so each attempt after the first asks under a URL of its own.
 */
export function loadOnce<M>(load: (attempt: number) => Promise<M>) {
  let loaded = false
  let pending: Promise<M> | undefined
  let attempts = 0
  return {
    load: (): Promise<M> =>
      (pending ??= load(attempts++).then((module) => {
        loaded = true
        return module
      })),
    /** After a failure: the next load tries again. */
    forget: (): void => {
      if (!loaded) pending = undefined
    },
  }
}
