import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import Input from '@mui/material/Input'
import InputLabel from '@mui/material/InputLabel'
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react'
import { allowCharacters, applyFormatters, limitLength } from '../toolkit/text_input_formatters.ts'
import type { TextEditingModel, TextValue } from '../toolkit/text_model.ts'

const MAX_DIGITS = 16
const formatters = [allowCharacters(/[0-9]/), limitLength(MAX_DIGITS)]

interface NumberFieldProps {
  controller: TextEditingModel
}

function domValue(input: HTMLInputElement): TextValue {
  const end = input.value.length
  return { text: input.value, selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end } }
}

function writeDom(input: HTMLInputElement, value: TextValue): void {
  if (input.value !== value.text) input.value = value.text
  if (document.activeElement === input) input.setSelectionRange(value.selection.start, value.selection.end)
}

/**
 * A digits-only field bound to `controller`. The input element is left
 * uncontrolled: a keyboard may be composing in it, and rewriting the value
 * mid-composition breaks Android keyboards, so edits are formatted once
 * composition ends, and the caret is kept where the user typed.
 */
export function NumberField({ controller }: NumberFieldProps) {
  const input = useRef<HTMLInputElement>(null)
  const composing = useRef(false)
  const [focused, setFocused] = useState(false)
  const id = useId()
  const counterId = useId()
  const { text } = useSyncExternalStore(controller.subscribe, controller.getValue)

  // Text set on the model from outside reaches the element.
  useEffect(() => {
    const sync = () => {
      if (input.current && !composing.current) writeDom(input.current, controller.value)
    }
    sync()
    return controller.subscribe(sync)
  }, [controller])

  const commit = useCallback(() => {
    const element = input.current
    if (!element || composing.current) return
    const next = applyFormatters(formatters, controller.value, domValue(element))
    writeDom(element, next)
    controller.setValue(next)
  }, [controller])

  // Caret moves without an edit reach the model too.
  const select = useCallback(() => {
    const element = input.current
    if (element && !composing.current && element.value === controller.text) controller.setValue(domValue(element))
  }, [controller])

  // The parts of a standard text field, composed here: MUI's TextField would
  // also bring its select mode (menus, popovers) into the start-up bundle.
  return (
    <FormControl variant="standard" fullWidth>
      {/* Shrink is set here because the element's value is rewritten behind the input's back. */}
      <InputLabel htmlFor={id} shrink={focused || text !== ''}>
        Enter your number
      </InputLabel>
      <Input
        id={id}
        defaultValue={controller.text}
        inputRef={input}
        onChange={commit}
        onSelect={select}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-describedby={counterId}
        // A touch target of at least 48 px.
        sx={{ fontSize: 22, minHeight: 48 }}
        inputProps={{
          inputMode: 'numeric',
          pattern: '[0-9]*',
          autoComplete: 'off',
          onCompositionStart: () => (composing.current = true),
          onCompositionEnd: () => {
            composing.current = false
            commit()
          },
        }}
      />
      <FormHelperText id={counterId} sx={{ textAlign: 'right' }}>
        {text.length}/{MAX_DIGITS}
      </FormHelperText>
    </FormControl>
  )
}
