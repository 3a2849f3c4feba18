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
}

/** Draws the overlays opened through `overlays.ts`; place it once, inside the theme. */
export function OverlayHost({ parts: { AboutDialog, UpdateNotice } }: { parts: OverlayParts }) {
  const {
    about: options,
    applyUpdate,
    updateOffers,
    retryPart,
  } = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays)
  // Taken here, not in the lazily loaded box: the menu closes and the box
  // opens in one commit, so they share one history entry.
  useBackHandler(options !== undefined, closeAboutDialog)
  return (
    <>
      {options && (
        <AboutDialog
          ifUnavailable={{ close: closeAboutDialog, reopen: () => showAboutDialog(options) }}
          options={options}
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
