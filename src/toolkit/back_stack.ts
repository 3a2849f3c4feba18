/**
 * System back (the browser's Back, Android's back gesture or button) closes
 * the topmost open overlay. Each overlay adds one history entry while it is
 * open, so Back pops the overlay instead of leaving the app.
 */
type Entry = { close: () => void }

const stack: Entry[] = []
let ownPops = 0
let listening = false

function onPopState() {
  if (ownPops > 0) {
    ownPops--
    return
  }
  stack.pop()?.close()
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
  history.pushState({ overlay: stack.length }, '')
  return () => {
    const index = stack.indexOf(entry)
    if (index < 0) return // already popped by Back
    stack.splice(index, 1)
    ownPops++
    history.back()
  }
}

/** Whether an overlay is open, so a platform back button knows not to leave the app. */
export function hasOpenOverlay(): boolean {
  return stack.length > 0
}
