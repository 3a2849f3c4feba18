import { lazy, Suspense, useSyncExternalStore } from 'react'
import { closeAboutDialog, openAboutDialog, subscribeOverlays } from './overlays.ts'

const AboutDialog = lazy(() => import('./about_dialog.tsx'))

/** Draws the overlays opened through `overlays.ts`; place it once, inside the theme. */
export function OverlayHost() {
  const about = useSyncExternalStore(subscribeOverlays, openAboutDialog)
  if (!about) return null
  return (
    <Suspense fallback={null}>
      <AboutDialog options={about} onClose={closeAboutDialog} />
    </Suspense>
  )
}
