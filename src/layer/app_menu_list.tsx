import Info from '@mui/icons-material/Info'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { AtPageEnd, keptWhileClosed } from '../toolkit/react/kept_drawn.ts'

export interface AppMenuListProps {
  id: string
  open: boolean
  anchor?: HTMLElement
  items: readonly string[]
  onClose: () => void
  onSelected: (value: string) => void
}

/** One row per entry, built each time the menu opens; each row's value is its text. */
export default function AppMenuList({ id, open, anchor, items, onClose, onSelected }: AppMenuListProps) {
  return (
    <AtPageEnd>
      <Menu
        id={id}
        {...keptWhileClosed(open)}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { 'aria-label': 'Menu' } }}
      >
        {items.map((value) => (
          <MenuItem key={value} onClick={() => onSelected(value)} sx={{ minHeight: 48 }}>
            <ListItemIcon>
              <Info fontSize="small" />
            </ListItemIcon>
            <ListItemText>{value}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </AtPageEnd>
  )
}
