import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { bindTextInput, type TextInputOptions } from './bind_text_input.ts'
import type { EditableText } from './editable_text.ts'
import type { InputFilter } from './input_filters.ts'

/**
 * `bindTextInput` for a React view: binds the uncontrolled `<input>` given
 * `inputRef` to `controller` through `filter`; `text` and `focused` follow.
 */
export function useTextInput(
  controller: EditableText,
  filter: InputFilter,
  { composingAtStart }: Pick<TextInputOptions, 'composingAtStart'> = {},
) {
  const inputRef = useRef<HTMLInputElement>(null)
  const [focused, setFocused] = useState(false)
  const value = () => controller.value
  const { text } = useSyncExternalStore(controller.subscribe, value, value)
  useEffect(
    () => bindTextInput(inputRef.current!, controller, filter, { composingAtStart, onFocusChange: setFocused }),
    [controller, filter, composingAtStart],
  )
  return { inputRef, text, focused }
}
