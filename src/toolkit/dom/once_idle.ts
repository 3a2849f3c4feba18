/**
 * Runs `run` once the page has loaded and is then idle (or after a moment,
 * where the engine cannot say when it is idle): after the start, and after
 * a press made before it.
 */
export function onceIdleAfterLoad(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200)
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}
