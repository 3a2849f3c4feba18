import { lazy, Suspense, useSyncExternalStore } from 'react'
import { closeAboutDialog, currentOverlays, subscribeOverlays } from './overlays.ts'
import { useBackHandler } from '../back/use_back_handler.ts'

const AboutDialog = lazy(() => import('../about/about_dialog.tsx'))
const UpdateNotice = lazy(() => import('./update_notice.tsx'))

/** Draws the overlays opened through `overlays.ts`; place it once, inside the theme. */
export function OverlayHost() {
  const { about, applyUpdate } = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays)
  // Taken here, not in the lazily loaded box: the menu closes and the box
  // opens in one commit, so they share one history entry.
  useBackHandler(about !== undefined, closeAboutDialog)
  return (
    <Suspense fallback={null}>
      {about && <AboutDialog options={about} onClose={closeAboutDialog} />}
      {applyUpdate && <UpdateNotice onReload={applyUpdate} />}
    </Suspense>
  )
}
