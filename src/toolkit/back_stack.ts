/**
 * System back (the browser's Back, Android's back gesture or button) closes
 * the topmost open overlay. While overlays are open, history holds one entry
 * of ours for each, so Back pops an overlay instead of leaving the app.
 */
type Entry = { close: () => void }

const stack: Entry[] = []
/** History entries of ours above the page's own. */
let pushed = 0
/** Traversals we started ourselves, whose popstate is not a user's Back. */
let ownPops = 0
let reconciling = false
let listening = false

function onPopState() {
  if (ownPops > 0) {
    ownPops--
    return
  }
  pushed = Math.max(0, pushed - 1)
  stack.pop()?.close()
}

/**
 * Drops the entries of overlays closed some other way, once the current task
 * has settled: an overlay that closes and another that opens in the same
 * task (or a development remount) share an entry instead of churning history.
 */
function reconcile() {
  reconciling = false
  const surplus = pushed - stack.length
  if (surplus <= 0) return
  pushed -= surplus
  ownPops++
  history.go(-surplus)
}

/**
 * Registers an open overlay; `close` runs when Back is pressed while it is
 * the topmost. Call the returned function when it closes any other way.
 */
export function pushBackEntry(close: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
  const entry: Entry = { close }
  stack.push(entry)
  if (pushed < stack.length) {
    history.pushState({ overlay: stack.length }, '')
    pushed++
  }
  return () => {
    const index = stack.indexOf(entry)
    if (index < 0) return // already popped by Back
    stack.splice(index, 1)
    if (!reconciling) {
      reconciling = true
      queueMicrotask(reconcile)
    }
  }
}

/** Whether an overlay is open, so a platform back button knows not to leave the app. */
export function hasOpenOverlay(): boolean {
  return stack.length > 0
}
