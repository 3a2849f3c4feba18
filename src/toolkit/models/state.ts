import { Listeners } from './listeners.ts'

/**
 * Base of a page's long-lived state. Every change goes through
 * `applyChange`; views subscribe and rebuild once per completed change.
 */
export abstract class State {
  #listeners = new Listeners()
  #revision = 0
  #disposed = false

  /**
   * Runs `apply` as one change, then tells the views once. If it throws,
   * nobody is told and the exception goes on to the caller: compute into
   * locals first and assign at the end, so a throw writes no field.
   */
  protected applyChange(apply: () => void): void {
    apply()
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
