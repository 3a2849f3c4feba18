import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import Input from '@mui/material/Input'
import InputLabel from '@mui/material/InputLabel'
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react'
import { composingSinceBeforeStart } from '../toolkit/early_input.ts'
import { EditHistory } from '../toolkit/edit_history.ts'
import { filterInsertion } from '../toolkit/input_filters.ts'
import type { EditableText, TextValue } from '../toolkit/editable_text.ts'

const MAX_DIGITS = 16
const digitsOnly = filterInsertion(/[0-9]/, MAX_DIGITS)

interface NumberFieldProps {
  controller: EditableText
}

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
 * A digits-only field bound to `controller`. The input element is left
 * uncontrolled: a keyboard may be composing in it, and rewriting the value
 * mid-composition breaks Android keyboards, so edits are filtered once
 * composition ends, and the caret is kept where the user typed. Undo and
 * redo step through the values the field showed.
 */
export function NumberField({ controller }: NumberFieldProps) {
  const input = useRef<HTMLInputElement>(null)
  const composing = useRef(false)
  const history = useRef<EditHistory>(null)
  const [focused, setFocused] = useState(false)
  const id = useId()
  const counterId = useId()
  const labelId = useId()
  const { text } = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue)

  useEffect(() => {
    const element = input.current!
    const edits = (history.current = new EditHistory(controller.value))
    const show = (value: TextValue | undefined) => {
      if (!value) return
      writeDom(element, value)
      controller.setValue(value)
    }
    // Native events: a script or an autofill tool that sets the value and
    // fires `input` is taken like typing, which React's onChange would miss.
    const onInput = () => {
      if (composing.current) return
      const next = digitsOnly(controller.value, domValue(element))
      show(next)
      edits.record(next)
    }
    const onBeforeInput = (event: InputEvent) => {
      const step = event.inputType === 'historyUndo' ? edits.undo : event.inputType === 'historyRedo' ? edits.redo : undefined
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
    // The page shows before its script runs: what was typed by then is
    // taken as typing (filtered and counted), and the focus as it is. A
    // composition still open is left to end first, as any other.
    if (composingSinceBeforeStart()) composing.current = true
    else if (element.value !== controller.text) onInput()
    else sync()
    if (document.activeElement === element) setFocused(true)
    const unsubscribe = controller.subscribe(sync)
    // A press of Check mid-composition checks the text shown: it goes
    // through the filter into the model, leaving the element (and the
    // keyboard's composition) alone.
    const removeEditor = controller.addEditor(() => {
      if (composing.current) controller.setValue(digitsOnly(controller.value, domValue(element)))
    })
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener)
      unsubscribe()
      removeEditor()
    }
  }, [controller])

  // Caret moves without an edit reach the model too.
  const select = useCallback(() => {
    const element = input.current
    if (!element || composing.current || element.value !== controller.text) return
    controller.setValue(domValue(element))
    history.current?.record(controller.value)
  }, [controller])

  // The parts of a standard text field, composed here: MUI's TextField would
  // also bring its select mode (menus, popovers) into the start-up bundle.
  return (
    <FormControl
      variant="standard"
      fullWidth
      role="group"
      aria-labelledby={labelId}
      // Before the app has started, typing must not run into the label.
      sx={{ '&:focus-within > label': { transform: 'translate(0, -1.5px) scale(0.75)' } }}
    >
      {/* Shrink is set here because the element's value is rewritten behind the input's back. */}
      <InputLabel id={labelId} htmlFor={id} shrink={focused || text !== ''}>
        Enter your number
      </InputLabel>
      <Input
        id={id}
        defaultValue={controller.text}
        inputRef={input}
        onSelect={select}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-describedby={counterId}
        // A touch target of at least 48 px.
        sx={{ fontSize: '1.375rem', minHeight: 48 }}
        inputProps={{ inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off' }}
      />
      <FormHelperText id={counterId} sx={{ textAlign: 'right' }}>
        {text.length}/{MAX_DIGITS}
      </FormHelperText>
    </FormControl>
  )
}
