import Tooltip from '@mui/material/Tooltip'
import { pageEnd } from '../toolkit/react/kept_drawn.ts'

export interface TooltipBubbleProps {
  title: string
  anchor?: HTMLElement
  open: boolean
  onPointerEnter: () => void
  onPointerLeave: () => void
}

/**
 * MUI's tooltip, shown and hidden from outside (the drawn button's binder)
 * and placed at `anchor`; it comes with the overlay layer.
 */
export default function TooltipBubble({ title, anchor, open, onPointerEnter, onPointerLeave }: TooltipBubbleProps) {
  return (
    <Tooltip
      title={title}
      open={open}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: anchor, container: pageEnd, onPointerEnter, onPointerLeave } }}
    >
      <span hidden />
    </Tooltip>
  )
}
