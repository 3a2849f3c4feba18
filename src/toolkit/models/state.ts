import { Listeners } from './listeners.ts'

/**
 * Base of a page's long-lived state. Every change goes through
 * `applyChange`; views subscribe and rebuild once per completed change.
 */
export abstract class State {
  #listeners = new Listeners()

  /**
   * Runs `apply` as one change, then tells the views once. If it throws,
   * nobody is told and the exception goes on to the caller: compute into
   * locals first and assign at the end, so a throw writes no field.
   */
  protected applyChange(apply: () => void): void {
    apply()
    this.#listeners.notify()
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener)
}
