import Box from '@mui/material/Box'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import Input from '@mui/material/Input'
import InputLabel from '@mui/material/InputLabel'
import { visuallyHidden } from '@mui/utils'
import { useId } from 'react'
import { composingSinceBeforeStart } from '../toolkit/first_screen/early_input.ts'
import type { EditableText } from '../toolkit/text/editable_text.ts'
import { filterInsertion } from '../toolkit/text/input_filters.ts'
import { useTextInput } from '../toolkit/text/use_text_input.ts'
import { useFitWidth } from './use_fit_width.ts'

const MAX_DIGITS = 16
const LABEL = 'Enter your number'
const digitsOnly = filterInsertion(/[0-9]/, MAX_DIGITS)

interface NumberFieldProps {
  controller: EditableText
}

/** A digits-only field bound to `controller`; the typing behaviour is `useTextInput`'s. */
export function NumberField({ controller }: NumberFieldProps) {
  const { inputRef, text, focused } = useTextInput(controller, digitsOnly, {
    composingAtStart: composingSinceBeforeStart,
  })
  const id = useId()
  const counterId = useId()
  const labelId = useId()
  const fitLabel = useFitWidth<HTMLLabelElement>(LABEL)

  // The parts of a standard text field, composed here: MUI's TextField would
  // also bring its select mode (menus, popovers) into the start-up bundle.
  return (
    <FormControl
      variant="standard"
      fullWidth
      // Drawn as focused whenever it is, also when the focus came before the app had started.
      focused={focused}
      // Before the app has started, typing must not run into the label. The
      // field's width is what the label scales to.
      sx={{ containerType: 'inline-size', '&:focus-within > label': { transform: 'translate(0, -1.5px) scale(0.75)' } }}
    >
      {/* Shrink is set here because the element's value is rewritten behind the input's back. */}
      {/* Whole at any text size: scaled down where the field is too narrow for it (about 8.3 em). */}
      <InputLabel
        ref={fitLabel}
        id={labelId}
        htmlFor={id}
        shrink={focused || text !== ''}
        sx={{ fontSize: 'min(1rem, calc(100cqi / 9.1))' }}
      >
        {LABEL}
      </InputLabel>
      <Input
        id={id}
        defaultValue={controller.text}
        inputRef={inputRef}
        aria-describedby={counterId}
        // A touch target of at least 48 px.
        sx={{ fontSize: '1.375rem', minHeight: 48 }}
        inputProps={{ inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off' }}
      />
      {/* Shown as "2/16", said as "2 of 16 digits". */}
      <FormHelperText aria-hidden sx={{ textAlign: 'right' }}>
        {text.length}/{MAX_DIGITS}
      </FormHelperText>
      <Box component="span" id={counterId} sx={visuallyHidden}>
        {text.length} of {MAX_DIGITS} digits
      </Box>
    </FormControl>
  )
}
