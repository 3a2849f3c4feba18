import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { memo, type MouseEvent, type PointerEvent, type Ref } from 'react'

interface CheckButtonProps {
  onCheck: () => void
  ref?: Ref<HTMLButtonElement>
}

/** Keeps the focus, and so the soft keyboard, where it was. */
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault()

export const CheckButton = memo(function CheckButton({ onCheck, ref }: CheckButtonProps) {
  return (
    <Button
      variant="contained"
      ref={ref}
      onClick={onCheck}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      // Presses made before the app has started are kept for it.
      data-early-press
      // 120 × 60, growing only where a large text size needs the room.
      sx={{ minWidth: 120, minHeight: 60, borderRadius: '7px', flexShrink: 0, textTransform: 'none' }}
    >
      <Typography variant="h6" component="span">
        Check
      </Typography>
    </Button>
  )
})
