import type { EditableText, TextValue } from '../models/editable_text.ts'
import { EditHistory } from '../models/edit_history.ts'
import { listen } from './listen.ts'
import type { InputFilter } from '../models/input_filters.ts'

function domValue(input: HTMLInputElement): TextValue {
  const end = input.value.length
  return { text: input.value, selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end } }
}

/** Writes only what differs: setting an equal selection would reset its direction (Shift+Arrow). */
function writeDom(input: HTMLInputElement, value: TextValue): void {
  if (input.value !== value.text) input.value = value.text
  const { start, end } = value.selection
  if (document.activeElement === input && (input.selectionStart !== start || input.selectionEnd !== end)) {
    input.setSelectionRange(start, end)
  }
}

/** Ctrl+Z undoes; Ctrl+Shift+Z and Ctrl+Y redo (⌘ on a Mac). */
function shortcut(event: KeyboardEvent): 'undo' | 'redo' | undefined {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return undefined
  const key = event.key.toLowerCase()
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo'
  return key === 'y' ? 'redo' : undefined
}

/**
 * Where the caret may have moved without an edit: `selectionchange` alone
 * comes a task late in some engines, after a press that reads the model.
 */
const CARET_EVENTS = ['keyup', 'mouseup', 'touchend', 'focus'] as const

export interface TextInputOptions {
  /** Whether a keyboard was already composing in the element when it was bound. */
  composingAtStart?: () => boolean
  /** Told when the element takes or loses the focus, and at once when it has it already. */
  onFocusChange?: (focused: boolean) => void
}

/**
 * Binds an `<input>` to `controller` through `filter`, for the page's life.
 * A keyboard may be composing in the element, and rewriting its value
 * mid-composition breaks Android keyboards: while it composes, the model
 * follows what the element shows (filtered) and the element is left alone;
 * once composition ends the filtered text is written back. So the model
 * always holds what the field shows, and a check reads it from there. Undo
 * and redo step through the values the field showed.
 */
export function bindTextInput(
  element: HTMLInputElement,
  controller: EditableText,
  filter: InputFilter,
  { composingAtStart, onFocusChange }: TextInputOptions = {},
): void {
  let composing = false
  const edits = new EditHistory(controller.value)
  const show = (value: TextValue | undefined) => {
    if (!value) return
    writeDom(element, value)
    controller.setValue(value)
  }
  // Mid-composition the model takes the filtered text, the element keeps its own.
  const follow = () => controller.setValue(filter(controller.value, domValue(element)))
  // A script or an autofill tool that sets the value and fires `input` is taken like typing.
  const onInput = () => {
    if (composing) return follow()
    const next = filter(controller.value, domValue(element))
    show(next)
    edits.record(next)
  }
  const onBeforeInput = (event: InputEvent) => {
    // Where the caret is now, which a move with no key or pointer event (a
    // keyboard's cursor control, an assistive tool) may not have told yet:
    // the edit that follows is placed by it.
    onCaret()
    const step =
      event.inputType === 'historyUndo' ? edits.undo : event.inputType === 'historyRedo' ? edits.redo : undefined
    if (!step) return
    event.preventDefault()
    show(step.call(edits))
  }
  const onKeyDown = (event: KeyboardEvent) => {
    const step = shortcut(event)
    if (!step || composing) return
    event.preventDefault()
    show(step === 'undo' ? edits.undo() : edits.redo())
  }
  const onCompositionStart = () => (composing = true)
  const onCompositionEnd = () => {
    composing = false
    onInput()
  }
  // Caret moves without an edit reach the model too.
  const onCaret = () => {
    if (composing || element.value !== controller.text) return
    controller.setValue(domValue(element))
    edits.record(controller.value)
  }
  const onSelectionChange = () => {
    if (document.activeElement === element) onCaret()
  }
  const onFocus = () => onFocusChange?.(true)
  const onBlur = () => onFocusChange?.(false)
  listen(element, {
    input: onInput,
    beforeinput: onBeforeInput,
    keydown: onKeyDown,
    compositionstart: onCompositionStart,
    compositionend: onCompositionEnd,
    focus: onFocus,
    blur: onBlur,
  })
  for (const type of CARET_EVENTS) element.addEventListener(type, onCaret)
  document.addEventListener('selectionchange', onSelectionChange)

  // Text set on the model from outside reaches the element.
  const sync = () => {
    if (!composing) writeDom(element, controller.value)
  }
  // The page may show before its script runs: what was typed by then is
  // taken as typing (filtered and counted), and the focus as it is. A
  // composition still open is followed, and left to end first.
  if (composingAtStart?.()) {
    composing = true
    follow()
  } else if (element.value !== controller.text) onInput()
  else sync()
  if (document.activeElement === element) onFocusChange?.(true)
  controller.subscribe(sync)
}
