import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { PointerEvent, MouseEvent } from 'react'

interface CheckButtonProps {
  onPress: () => void
}

/** Keeps the focus, and so the soft keyboard, where it was. */
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault()

export function CheckButton({ onPress }: CheckButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      sx={{ width: 120, height: 60, minWidth: 0, borderRadius: '7px', flexShrink: 0, textTransform: 'none' }}
    >
      <Typography variant="h6" component="span">
        Check
      </Typography>
    </Button>
  )
}
