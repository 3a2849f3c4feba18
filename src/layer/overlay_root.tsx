import { useEffect, useState } from 'react'
import { OverlayHost } from './overlay_host.tsx'
import { closeAboutDialog, showPartFailure } from '../shared/overlays.ts'
import { PartBoundary } from '../toolkit/react/part_boundary.tsx'
import { AppMenu } from './app_menu.tsx'
import type { AppMenuState } from '../shared/app_menu_state.ts'

/**
 * Everything drawn over the page; a part that fails to draw is told of, and
 * drawn afresh when asked again. `onDrawn` runs once all of it is drawn.
 */
export function OverlayRoot({
  menu,
  menuButton,
  onDrawn,
}: {
  menu: AppMenuState
  /** The drawn menu button, which the menu and its tip are placed at; none when drawn at build. */
  menuButton?: HTMLElement
  onDrawn?: () => void
}) {
  const [attempt, setAttempt] = useState(0)
  useEffect(() => onDrawn?.(), [onDrawn])
  return (
    <PartBoundary
      key={attempt}
      onFailed={() => {
        menu.set({ open: false })
        closeAboutDialog()
        showPartFailure(() => setAttempt((n) => n + 1))
      }}
    >
      <AppMenu menu={menu} button={menuButton} />
      <OverlayHost />
    </PartBoundary>
  )
}
