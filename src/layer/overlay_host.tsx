import { useSyncExternalStore } from 'react'
import AboutDialog from '../toolkit/react/about_dialog.tsx'
import { useBackHandler } from '../toolkit/react/use_back_handler.ts'
import { closeAboutDialog, currentOverlays, subscribeOverlays } from '../shared/overlays.ts'
import UpdateNotice from './update_notice.tsx'

/**
 * Draws the overlays opened through `overlays.ts`; place it once, inside
 * the theme. The About box is kept drawn, hidden, while closed, so that it
 * opens at once. (The notice that a part could not be opened is the page's own.)
 */
export function OverlayHost() {
  const {
    about: options,
    aboutReady,
    applyUpdate,
    updateOffers,
  } = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays)
  // Taken here, not in the box: the menu closes and the box opens in one
  // commit, so they share one history entry.
  useBackHandler(options !== undefined, closeAboutDialog)
  const about = options ?? aboutReady
  return (
    <>
      {about && <AboutDialog open={options !== undefined} options={about} onClose={closeAboutDialog} />}
      {applyUpdate && <UpdateNotice key={updateOffers} onReload={applyUpdate} />}
    </>
  )
}
