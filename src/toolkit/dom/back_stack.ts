/**
 * System back (the browser's Back, Android's back gesture or button) closes
 * the topmost open overlay. While overlays are open, history holds one entry
 * of ours for each, numbered by depth, so Back pops an overlay instead of
 * leaving the app; an entry whose overlay is gone (after a reload, or
 * reached with Forward) is stepped over, so every Back does something.
 */
type Entry = { close: () => void }

const stack: Entry[] = []
/** Depth of the current history entry: how many of ours lie below and at it. */
let pushed = 0
/**
 * Traversals we started ourselves, whose popstate is not a user's: one at
 * a time, so that the depth it lands on is the count of our entries.
 */
let ownPops = 0
let reconciling = false
let listening = false

/** The history state of the entry at `depth`. */
export const entryState = (depth: number) => ({ overlay: depth })

export const depthOf = (state: unknown): number => {
  const depth = (state as { overlay?: unknown } | null)?.overlay
  return typeof depth === 'number' && depth > 0 ? depth : 0
}

function goBack(count: number) {
  pushed -= count
  ownPops++
  history.go(-count)
}

/**
 * One entry for each open overlay. While a traversal of ours is on its way,
 * pushing would race it (an overlay that opens as another closes, with
 * a lazy chunk in between): that waits until it has landed.
 */
function pushEntries() {
  if (ownPops > 0) return
  while (pushed < stack.length) history.pushState(entryState(++pushed), '')
}

function onPopState(event: PopStateEvent) {
  const depth = depthOf(event.state)
  if (ownPops > 0) {
    ownPops--
    pushed = depth
    // Overlays that closed while it was on its way.
    if (pushed > stack.length) goBack(pushed - stack.length)
    else pushEntries()
    return
  }
  pushed = depth
  // Back, perhaps several entries at once: close every overlay above the entry reached.
  while (stack.length > depth) stack.pop()!.close()
  // Forward onto an entry whose overlay has closed: back to the live one.
  if (depth > stack.length) goBack(depth - stack.length)
}

function listen() {
  if (listening) return
  window.addEventListener('popstate', onPopState)
  listening = true
}

/**
 * At start: a reload keeps history entries of overlays that no longer
 * exist; leave them, but for `keep` (the entry of an opening made before
 * the start that goes on waiting, which it takes over: going back over it
 * would race a Back on its way).
 */
export function dropStaleEntries(keep = 0): void {
  listen()
  pushed = depthOf(history.state)
  if (pushed > keep) goBack(pushed - keep)
}

/**
 * Drops the entries of overlays closed some other way, once the current task
 * has settled: an overlay that closes and another that opens in the same
 * task (or a development remount) share an entry instead of churning history.
 */
function reconcile() {
  reconciling = false
  // The traversal on its way drops the rest when it lands.
  if (ownPops > 0) return
  const surplus = pushed - stack.length
  if (surplus > 0) goBack(surplus)
}

/**
 * Registers an open overlay; `close` runs when Back is pressed while it is
 * the topmost. Call the returned function when it closes any other way.
 */
export function pushBackEntry(close: () => void): () => void {
  listen()
  const entry: Entry = { close }
  stack.push(entry)
  pushEntries()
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
