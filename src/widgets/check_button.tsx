import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { EARLY_PRESSES, earlyPress, target, TARGETS } from '../shared/drawn_names.ts'

/** The Check button as drawn; what a press does is bound to the drawn element. */
export function CheckButton() {
  return (
    <Button
      variant="contained"
      // Presses made before the page has started are kept for it.
      {...earlyPress(EARLY_PRESSES.check)}
      {...target(TARGETS.check)}
      // 120 × 60, growing only where a large text size needs the room.
      sx={{ minWidth: 120, minHeight: 60, borderRadius: '7px', flexShrink: 0, textTransform: 'none' }}
    >
      <Typography variant="h6" component="span">
        Check
      </Typography>
    </Button>
  )
}
