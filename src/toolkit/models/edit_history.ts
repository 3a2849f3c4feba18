import type { TextValue } from './editable_text.ts'

const LIMIT = 100

/**
 * Undo and redo over the values a field showed. The browser's own history
 * cannot serve: it knows nothing of the values a filter wrote, and
 * forgets everything once a script sets the value.
 */
export class EditHistory {
  #values: TextValue[]
  #index = 0

  constructor(initial: TextValue) {
    this.#values = [initial]
  }

  /** After an edit: a new text is a new step; the same text only moves the caret. */
  record(value: TextValue): void {
    if (value.text === this.#values[this.#index].text) {
      this.#values[this.#index] = value
      return
    }
    this.#values.splice(this.#index + 1, Infinity, value)
    if (this.#values.length > LIMIT) this.#values.shift()
    this.#index = this.#values.length - 1
  }

  undo(): TextValue | undefined {
    return this.#index > 0 ? this.#values[--this.#index] : undefined
  }

  redo(): TextValue | undefined {
    return this.#index < this.#values.length - 1 ? this.#values[++this.#index] : undefined
  }
}
