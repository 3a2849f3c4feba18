import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import { Suspense, useId, useState } from 'react'
import { lazyPart } from '../parts/lazy_part.ts'
import { PartBoundary } from '../parts/part_boundary.tsx'
import { AboutHeader } from './about_header.tsx'
import type { AboutOptions } from './about_options.ts'

const touchTarget = { minHeight: 48 }

const licenses = lazyPart(() => import('./licenses_page.tsx'))

interface AboutDialogProps {
  options: AboutOptions
  onClose: () => void
  /** Told when the licences view could not be loaded, with the way to try again. */
  onPartFailed: (retry: () => void) => void
}

/** The standard About box: icon, name, version, legal notice, and the way to the licences. */
export default function AboutDialog({ options, onClose, onPartFailed }: AboutDialogProps) {
  const [licensesOpen, setLicensesOpen] = useState(false)
  const titleId = useId()

  return (
    <>
      <Dialog open onClose={onClose} aria-labelledby={titleId}>
        {/* At a large text size or zoom it scrolls: a keyboard can reach and scroll it. */}
        <DialogContent tabIndex={0} role="region" aria-label="About">
          <AboutHeader about={options} nameId={titleId} />
        </DialogContent>
        {/* At a large text size the two actions stack rather than overflow. */}
        <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
          <Button onClick={() => setLicensesOpen(true)} sx={touchTarget}>
            View licenses
          </Button>
          <Button onClick={onClose} sx={touchTarget}>
            Close
          </Button>
        </DialogActions>
      </Dialog>
      {licensesOpen && (
        <PartBoundary
          onFailed={() => {
            // Asked for afresh next time, from the notice or the button.
            licenses.reload()
            setLicensesOpen(false)
            onPartFailed(() => setLicensesOpen(true))
          }}
        >
          <Suspense fallback={null}>
            <licenses.Part options={options} onClose={() => setLicensesOpen(false)} />
          </Suspense>
        </PartBoundary>
      )}
    </>
  )
}
