import { Listeners } from './listeners.ts'

/**
 * Base of a page's long-lived state. Every change goes through `setState`;
 * views subscribe and rebuild once per completed change.
 */
export abstract class State {
  #listeners = new Listeners()
  #revision = 0
  #disposed = false

  /**
   * Runs `change` as one bracket. If it throws, every field it wrote is put
   * back, nobody is told, and the exception goes on to the caller.
   */
  protected setState(change: () => void): void {
    const saved = { ...this }
    try {
      change()
    } catch (error) {
      Object.assign(this, saved)
      throw error
    }
    this.#revision++
    this.#listeners.notify()
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener)

  /** Changes exactly when a bracket completes; the snapshot for `useSyncExternalStore`. */
  getRevision = (): number => this.#revision

  get disposed(): boolean {
    return this.#disposed
  }

  /** Releases what the state owns; subclasses extend it. */
  dispose(): void {
    this.#disposed = true
    this.#listeners.clear()
  }
}
