import Tooltip from '@mui/material/Tooltip'

export interface TooltipBubbleProps {
  title: string
  anchor: HTMLElement
  open: boolean
  onPointerEnter: () => void
  onPointerLeave: () => void
}

/**
 * MUI's tooltip, shown and hidden from outside and placed at `anchor`: its
 * code (and its positioning engine's) loads only when first wanted.
 */
export default function TooltipBubble({ title, anchor, open, onPointerEnter, onPointerLeave }: TooltipBubbleProps) {
  return (
    <Tooltip
      title={title}
      open={open}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: anchor, onPointerEnter, onPointerLeave } }}
    >
      <span hidden />
    </Tooltip>
  )
}
