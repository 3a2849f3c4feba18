import Box from '@mui/material/Box'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import Input from '@mui/material/Input'
import InputLabel from '@mui/material/InputLabel'
import { drawnLook, fieldLook, target, TARGETS } from '../shared/drawn_names.ts'
import { visuallyHidden } from '@mui/utils'
import { useId } from 'react'
import { digitCount, digitCountSaid, FIELD_LABEL } from '../shared/field_texts.ts'

export interface NumberFieldProps {
  text: string
  focused: boolean
}

/**
 * The digits-only field as it is drawn with `text`, focused or not; its
 * typing behaviour is bound to the drawn element (`bindTextInput`).
 */
export function NumberField({ text, focused }: NumberFieldProps) {
  const id = useId()
  const counterId = useId()
  const labelId = useId()

  // The parts of a standard text field, composed here: MUI's TextField would
  // also bring its select mode (menus, popovers).
  return (
    <FormControl
      variant="standard"
      fullWidth
      focused={focused}
      {...target(TARGETS.field)}
      {...drawnLook(fieldLook(focused, text !== ''))}
      // Before the page has started, typing must not run into the label. The
      // field's width is what the label scales to.
      sx={{ containerType: 'inline-size', '&:focus-within > label': { transform: 'translate(0, -1.5px) scale(0.75)' } }}
    >
      {/* Whole at any text size: scaled down where the field is too narrow for it (about 8.3 em). */}
      <InputLabel
        id={labelId}
        htmlFor={id}
        shrink={focused || text !== ''}
        sx={{ fontSize: 'min(1rem, calc(100cqi / 9.1))' }}
      >
        {FIELD_LABEL}
      </InputLabel>
      <Input
        id={id}
        defaultValue={text}
        aria-describedby={counterId}
        // A touch target of at least 48 px.
        sx={{ fontSize: '1.375rem', minHeight: 48 }}
        inputProps={{ inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off', ...target(TARGETS.input) }}
      />
      {/* Shown as "2/16", said as "2 of 16 digits". */}
      <FormHelperText aria-hidden sx={{ textAlign: 'right' }} {...target(TARGETS.counter)}>
        {digitCount(text)}
      </FormHelperText>
      <Box component="span" id={counterId} sx={visuallyHidden} {...target(TARGETS.counterSaid)}>
        {digitCountSaid(text)}
      </Box>
    </FormControl>
  )
}
