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
 * with change notification. The owner releases it with `dispose()`.
 */
export class EditableText {
  #value: TextValue
  #listeners = new Listeners()
  #disposed = false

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

  get disposed(): boolean {
    return this.#disposed
  }

  /** Replaces text and selection; listeners hear of it only when something changed. */
  setValue(next: TextValue): void {
    this.#assertLive()
    const length = next.text.length
    const start = clamp(next.selection.start, 0, length)
    const end = clamp(next.selection.end, start, length)
    const current = this.#value
    if (current.text === next.text && current.selection.start === start && current.selection.end === end) return
    this.#value = { text: next.text, selection: { start, end } }
    this.#listeners.notify()
  }

  /** Returns the unsubscribe function; the shape `useSyncExternalStore` takes. */
  subscribe = (listener: () => void): (() => void) => {
    this.#assertLive()
    return this.#listeners.add(listener)
  }

  dispose(): void {
    this.#assertLive()
    this.#disposed = true
    this.#listeners.clear()
  }

  #assertLive(): void {
    if (this.#disposed) throw new Error('EditableText used after dispose()')
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}
