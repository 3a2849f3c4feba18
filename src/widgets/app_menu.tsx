import MoreVert from '@mui/icons-material/MoreVert'
import IconButton from '@mui/material/IconButton'
import { Suspense, useId, useState } from 'react'
import { useBackHandler } from '../toolkit/back/use_back_handler.ts'
import { currentOverlays, showPartFailure } from '../toolkit/overlays/overlays.ts'
import { lazyPart } from '../toolkit/parts/lazy_part.ts'
import { PartBoundary } from '../toolkit/parts/part_boundary.tsx'
import { loadTooltipBubble, useTooltip } from './use_tooltip.ts'

const loadList = () => import('./app_menu_list.tsx')
const list = lazyPart(loadList)
const bubble = lazyPart(loadTooltipBubble)
/** Fetched ahead when a finger lands; a fetch that fails is tried again when the menu opens. */
const prefetchList = () => void loadList().catch(() => {})

interface AppMenuProps {
  items: readonly string[]
  onSelected: (value: string) => void
}

/** The top bar's overflow button and its pop-up menu. */
export function AppMenu({ items, onSelected }: AppMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const menuId = useId()
  const close = () => setAnchor(null)
  useBackHandler(anchor !== null, close)
  const tooltip = useTooltip()

  return (
    <>
      <IconButton
        {...tooltip.triggers}
        color="inherit"
        edge="end"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        // Start fetching the menu's code as the finger lands.
        onPointerDown={prefetchList}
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
        <PartBoundary onFailed={() => {}}>
          <Suspense fallback={null}>
            <bubble.Part title="Show menu" anchor={tooltip.anchor} open={tooltip.open} {...tooltip.bubble} />
          </Suspense>
        </PartBoundary>
      )}
      {anchor && (
        <PartBoundary
          onFailed={() => {
            // Asked for afresh next time, from the notice or the button.
            list.reload()
            const button = anchor
            close()
            showPartFailure(() => setAnchor(button))
          }}
        >
          <Suspense fallback={null}>
            <list.Part
            id={menuId}
            anchor={anchor}
            items={items}
            onClose={close}
            onSelected={(value) => {
              close()
              onSelected(value)
            }}
          />
          </Suspense>
        </PartBoundary>
      )}
    </>
  )
}
