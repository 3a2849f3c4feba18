import MoreVert from '@mui/icons-material/MoreVert'
import IconButton from '@mui/material/IconButton'
import { EARLY_PRESSES, earlyPress, target, TARGETS } from '../shared/drawn_names.ts'

/** The top bar's overflow button as drawn; its menu and tooltip come with the overlay layer. */
export function MenuButton() {
  return (
    <IconButton
      color="inherit"
      edge="end"
      aria-label="Show menu"
      aria-haspopup="menu"
      // A tap made before the page has started opens the menu once it has.
      {...earlyPress(EARLY_PRESSES.menu)}
      {...target(TARGETS.menuButton)}
      sx={{ width: 48, height: 48 }}
    >
      <MoreVert />
    </IconButton>
  )
}
