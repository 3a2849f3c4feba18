import MoreVert from '@mui/icons-material/MoreVert'
import IconButton from '@mui/material/IconButton'
import { useId, useState } from 'react'
import { useBackHandler } from '../toolkit/back/use_back_handler.ts'
import type { Slot } from '../toolkit/parts/lazy_layer.tsx'
import { currentOverlays } from '../toolkit/overlays/overlays.ts'
import type { AppMenuListProps } from './app_menu_list.tsx'
import type { TooltipBubbleProps } from './tooltip_bubble.tsx'
import { useTooltip } from './use_tooltip.ts'

/** The menu's pop-up and its button's tooltip, which load after the start. */
export interface AppMenuParts {
  List: Slot<AppMenuListProps>
  Bubble: Slot<TooltipBubbleProps>
  /** Has their code on its way. */
  prefetch: () => void
  /** Whether their code has loaded. */
  useLoaded: () => boolean
}

interface AppMenuProps {
  items: readonly string[]
  onSelected: (value: string) => void
  parts: AppMenuParts
}

/** The top bar's overflow button and its pop-up menu. */
export function AppMenu({ items, onSelected, parts: { List, Bubble, prefetch, useLoaded } }: AppMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const [button, setButton] = useState<HTMLElement | null>(null)
  // Once its code is here, the menu is kept drawn, hidden: a first open is as quick as a later one.
  const loaded = useLoaded()
  const menuAnchor = anchor ?? (loaded ? button : null)
  const menuId = useId()
  const close = () => setAnchor(null)
  useBackHandler(anchor !== null, close)
  const tooltip = useTooltip(prefetch)

  return (
    <>
      <IconButton
        ref={setButton}
        {...tooltip.triggers}
        color="inherit"
        edge="end"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        // Start fetching the menu's code as the finger lands.
        onPointerDown={prefetch}
        onClick={(event) => {
          tooltip.hide()
          // One overlay at a time: a tap while the About box opens (its code
          // may still be loading) opens no menu beneath it.
          if (currentOverlays().about) return
          setAnchor(event.currentTarget)
        }}
        sx={{ width: 48, height: 48 }}
      >
        <MoreVert />
      </IconButton>
      {tooltip.anchor && (
        // A tooltip that cannot load is simply not shown: the button says what it does.
        <Bubble
          ifUnavailable="hide"
          title="Show menu"
          anchor={tooltip.anchor}
          open={tooltip.open}
          {...tooltip.bubble}
        />
      )}
      {menuAnchor && (
        <List
          ifUnavailable={{ close, reopen: () => setAnchor(anchor) }}
          id={menuId}
          open={anchor !== null}
          anchor={menuAnchor}
          items={items}
          onClose={close}
          onSelected={(value) => {
            close()
            onSelected(value)
          }}
        />
      )}
    </>
  )
}
