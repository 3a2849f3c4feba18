import { useSyncExternalStore } from 'react'
import { createPortal } from 'react-dom'
import type { AboutDialogProps } from '../about/about_dialog.tsx'
import { useBackHandler } from '../back/use_back_handler.ts'
import type { Slot } from '../parts/lazy_layer.tsx'
import { closeAboutDialog, closePartFailure, currentOverlays, showAboutDialog, subscribeOverlays } from './overlays.ts'
import { PartFailureNotice } from './part_failure_notice.tsx'
import type { UpdateNoticeProps } from './update_notice.tsx'

/** The overlays whose code loads after the start. */
export interface OverlayParts {
  AboutDialog: Slot<AboutDialogProps>
  UpdateNotice: Slot<UpdateNoticeProps>
  /** Whether their code has loaded. */
  useLoaded: () => boolean
}

/** Draws the overlays opened through `overlays.ts`; place it once, inside the theme. */
export function OverlayHost({ parts: { AboutDialog, UpdateNotice, useLoaded } }: { parts: OverlayParts }) {
  const {
    about: options,
    aboutReady,
    applyUpdate,
    updateOffers,
    retryPart,
  } = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays)
  // Taken here, not in the lazily loaded box: the menu closes and the box
  // opens in one commit, so they share one history entry.
  useBackHandler(options !== undefined, closeAboutDialog)
  const loaded = useLoaded()
  const about = options ?? (loaded ? aboutReady : undefined)
  return (
    <>
      {about && (
        <AboutDialog
          ifUnavailable={{ close: closeAboutDialog, reopen: () => showAboutDialog(about) }}
          open={options !== undefined}
          options={about}
          onClose={closeAboutDialog}
        />
      )}
      {applyUpdate && <UpdateNotice key={updateOffers} onReload={applyUpdate} />}
      {retryPart &&
        // Above whatever box is open, and outside the part of the page a box hides from screen readers.
        createPortal(
          <PartFailureNotice
            onRetry={() => {
              closePartFailure()
              retryPart()
            }}
            onDismiss={closePartFailure}
          />,
          document.body,
        )}
    </>
  )
}
