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
      sx={{
        width: 48,
        height: 48,
        // Held while its menu waits for its code: a pressed ripple's look, standing still, and an edge where colours are forced.
        '&[aria-busy="true"]': {
          backgroundColor: 'color-mix(in srgb, currentColor 30%, transparent)',
          '@media (forced-colors: active)': { outline: '2px solid Highlight', outlineOffset: -2 },
        },
      }}
    >
      <MoreVert />
    </IconButton>
  )
}
