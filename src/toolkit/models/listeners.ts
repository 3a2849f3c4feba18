/** The change notification shared by the state, the text model and the overlays. */
export class Listeners {
  #set = new Set<() => void>()

  /** Returns the unsubscribe function; the shape `useSyncExternalStore` takes. */
  add(listener: () => void): () => void {
    this.#set.add(listener)
    return () => this.#set.delete(listener)
  }

  /** Tells every listener; one that unsubscribes meanwhile is still told this once. */
  notify(): void {
    for (const listener of [...this.#set]) listener()
  }
}
