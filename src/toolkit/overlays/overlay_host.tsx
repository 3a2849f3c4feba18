import { Suspense, useState, useSyncExternalStore } from 'react'
import { createPortal } from 'react-dom'
import { useBackHandler } from '../back/use_back_handler.ts'
import { lazyPart } from '../parts/lazy_part.ts'
import { PartBoundary } from '../parts/part_boundary.tsx'
import { closeAboutDialog, closePartFailure, currentOverlays, showAboutDialog, showPartFailure, subscribeOverlays } from './overlays.ts'
import { PartFailureNotice } from './part_failure_notice.tsx'

const about = lazyPart(() => import('../about/about_dialog.tsx'))
const update = lazyPart(() => import('./update_notice.tsx'))

/** Draws the overlays opened through `overlays.ts`; place it once, inside the theme. */
export function OverlayHost() {
  const { about: options, applyUpdate, retryPart } = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays)
  // A part that failed is drawn afresh when tried again.
  const [attempt, setAttempt] = useState(0)
  // Taken here, not in the lazily loaded box: the menu closes and the box
  // opens in one commit, so they share one history entry.
  useBackHandler(options !== undefined, closeAboutDialog)
  // Asked for afresh next time, from the notice or from where it opens.
  const failed = (part: { reload: () => void }, reopen?: () => void) => () => {
    part.reload()
    showPartFailure(() => {
      setAttempt((n) => n + 1)
      reopen?.()
    })
  }
  return (
    <>
      <Suspense fallback={null}>
        {options && (
          <PartBoundary
            key={`about-${attempt}`}
            onFailed={() => {
              closeAboutDialog()
              failed(about, () => showAboutDialog(options))()
            }}
          >
            <about.Part options={options} onClose={closeAboutDialog} onPartFailed={showPartFailure} />
          </PartBoundary>
        )}
        {applyUpdate && (
          <PartBoundary key={`update-${attempt}`} onFailed={failed(update)}>
            <update.Part onReload={applyUpdate} />
          </PartBoundary>
        )}
      </Suspense>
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
