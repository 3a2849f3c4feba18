import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { EditableText, TextValue } from './editable_text.ts'
import { EditHistory } from './edit_history.ts'
import type { InputFilter } from './input_filters.ts'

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

export interface TextInputOptions {
  /** Whether a keyboard was already composing in the element when it came under this hook. */
  composingAtStart?: () => boolean
}

/**
 * Binds an uncontrolled `<input>` to `controller` through `filter`. A
 * keyboard may be composing in the element, and rewriting its value
 * mid-composition breaks Android keyboards: while it composes, the model
 * follows what the element shows (filtered) and the element is left alone;
 * once composition ends the filtered text is written back. So the model
 * always holds what the field shows, and a check reads it from there. Undo
 * and redo step through the values the field showed.
 */
export function useTextInput(
  controller: EditableText,
  filter: InputFilter,
  { composingAtStart }: TextInputOptions = {},
) {
  const inputRef = useRef<HTMLInputElement>(null)
  const composing = useRef(false)
  const history = useRef<EditHistory>(null)
  const [focused, setFocused] = useState(false)
  const value = () => controller.value
  const { text } = useSyncExternalStore(controller.subscribe, value, value)

  useEffect(() => {
    const element = inputRef.current!
    const edits = (history.current = new EditHistory(controller.value))
    const show = (value: TextValue | undefined) => {
      if (!value) return
      writeDom(element, value)
      controller.setValue(value)
    }
    // Mid-composition the model takes the filtered text, the element keeps its own.
    const follow = () => controller.setValue(filter(controller.value, domValue(element)))
    // Native events: a script or an autofill tool that sets the value and
    // fires `input` is taken like typing, which React's onChange would miss.
    const onInput = () => {
      if (composing.current) return follow()
      const next = filter(controller.value, domValue(element))
      show(next)
      edits.record(next)
    }
    const onBeforeInput = (event: InputEvent) => {
      const step =
        event.inputType === 'historyUndo' ? edits.undo : event.inputType === 'historyRedo' ? edits.redo : undefined
      if (!step) return
      event.preventDefault()
      show(step.call(edits))
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const step = shortcut(event)
      if (!step || composing.current) return
      event.preventDefault()
      show(step === 'undo' ? edits.undo() : edits.redo())
    }
    const onCompositionStart = () => (composing.current = true)
    const onCompositionEnd = () => {
      composing.current = false
      onInput()
    }
    const listeners = [
      ['input', onInput],
      ['beforeinput', onBeforeInput],
      ['keydown', onKeyDown],
      ['compositionstart', onCompositionStart],
      ['compositionend', onCompositionEnd],
    ] as const
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener)

    // Text set on the model from outside reaches the element.
    const sync = () => {
      if (!composing.current) writeDom(element, controller.value)
    }
    // The page may show before its script runs: what was typed by then is
    // taken as typing (filtered and counted), and the focus as it is. A
    // composition still open is followed, and left to end first.
    if (composingAtStart?.()) {
      composing.current = true
      follow()
    } else if (element.value !== controller.text) onInput()
    else sync()
    if (document.activeElement === element) setFocused(true)
    const unsubscribe = controller.subscribe(sync)
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener)
      unsubscribe()
    }
  }, [controller, filter, composingAtStart])

  // Caret moves without an edit reach the model too.
  const onSelect = useCallback(() => {
    const element = inputRef.current
    if (!element || composing.current || element.value !== controller.text) return
    controller.setValue(domValue(element))
    history.current?.record(controller.value)
  }, [controller])

  const onFocus = useCallback(() => setFocused(true), [])
  const onBlur = useCallback(() => setFocused(false), [])

  return { inputRef, text, focused, onSelect, onFocus, onBlur }
}
