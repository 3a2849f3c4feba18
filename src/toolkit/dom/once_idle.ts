/** Runs `run` once the page has loaded: at once, if it has already. */
export function onceLoaded(run: () => void): void {
  if (document.readyState === 'complete') run()
  else addEventListener('load', () => run(), { once: true })
}

/**
 * Runs `run` once the page has loaded and is then idle (or after a moment,
 * where the engine cannot say when it is idle): after the start, and after
 * a press made before it.
 */
export function onceIdleAfterLoad(run: () => void): void {
  onceLoaded(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200),
  )
}
