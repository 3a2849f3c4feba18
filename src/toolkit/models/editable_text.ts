import { Listeners } from './listeners.ts'

/** A selection in UTF-16 offsets; a collapsed one is the caret. */
export interface TextSelection {
  readonly start: number
  readonly end: number
}

export interface TextValue {
  readonly text: string
  readonly selection: TextSelection
}

/** `text` with the caret at its end. */
export function caretAtEnd(text: string): TextValue {
  return { text, selection: { start: text.length, end: text.length } }
}

/**
 * The editable text behind a text field: its current text and selection,
 * with change notification.
 */
export class EditableText {
  #value: TextValue
  #listeners = new Listeners()

  constructor(text = '') {
    this.#value = caretAtEnd(text)
  }

  get value(): TextValue {
    return this.#value
  }

  get text(): string {
    return this.#value.text
  }

  get selection(): TextSelection {
    return this.#value.selection
  }

  /** Replaces text and selection; listeners hear of it only when something changed. */
  setValue(next: TextValue): void {
    const length = next.text.length
    const start = clamp(next.selection.start, 0, length)
    const end = clamp(next.selection.end, start, length)
    const current = this.#value
    if (current.text === next.text && current.selection.start === start && current.selection.end === end) return
    this.#value = { text: next.text, selection: { start, end } }
    this.#listeners.notify()
  }

  /** Returns the unsubscribe function; the shape `useSyncExternalStore` takes. */
  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener)
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}
