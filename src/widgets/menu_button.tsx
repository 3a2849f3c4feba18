import MoreVert from '@mui/icons-material/MoreVert'
import IconButton from '@mui/material/IconButton'

/** The top bar's overflow button as drawn; its menu and tooltip come with the overlay layer. */
export function MenuButton() {
  return (
    <IconButton color="inherit" edge="end" aria-label="Show menu" aria-haspopup="menu" sx={{ width: 48, height: 48 }}>
      <MoreVert />
    </IconButton>
  )
}
