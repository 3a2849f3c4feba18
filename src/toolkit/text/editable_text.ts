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

/**
 * The editable text behind a text field: its current text and selection,
 * with change notification. The owner releases it with `dispose()`.
 */
export class EditableText {
  #value: TextValue
  #listeners = new Listeners()
  #editors = new Set<() => void>()
  #disposed = false

  constructor(text = '') {
    this.#value = { text, selection: { start: text.length, end: text.length } }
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

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length } })
  }

  /** Returns the unsubscribe function; the shape `useSyncExternalStore` takes. */
  subscribe = (listener: () => void): (() => void) => {
    this.#assertLive()
    return this.#listeners.add(listener)
  }

  getValue = (): TextValue => this.#value

  /**
   * A field holding an edit still in progress (a keyboard's composition)
   * registers how to hand it in; returns the function that unregisters.
   */
  addEditor(finish: () => void): () => void {
    this.#editors.add(finish)
    return () => this.#editors.delete(finish)
  }

  /** Brings in any edit still in progress, so the text is what the field shows. */
  finishEditing(): void {
    for (const finish of this.#editors) finish()
  }

  dispose(): void {
    this.#assertLive()
    this.#disposed = true
    this.#listeners.clear()
    this.#editors.clear()
  }

  #assertLive(): void {
    if (this.#disposed) throw new Error('EditableText used after dispose()')
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}
