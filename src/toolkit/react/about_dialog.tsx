import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import { useId, useState } from 'react'
import { AboutHeader } from './about_header.tsx'
import type { AboutOptions } from '../models/about_options.ts'
import LicensesPage from './licenses_page.tsx'
import { AtPageEnd, keptWhileClosed } from './kept_drawn.ts'

const touchTarget = { minHeight: 48 }

export interface AboutDialogProps {
  open: boolean
  options: AboutOptions
  onClose: () => void
}

/** The standard About box: icon, name, version, legal notice, and the way to the licences. */
export default function AboutDialog({ open, options, onClose }: AboutDialogProps) {
  const [licensesOpen, setLicensesOpen] = useState(false)
  const titleId = useId()
  // Closed, the box and its licences view stay drawn, hidden, and open at once.
  if (!open && licensesOpen) setLicensesOpen(false)

  return (
    <AtPageEnd>
      <Dialog
        {...keptWhileClosed(open)}
        // Both kept drawn, the licences view takes the focus as it opens, a
        // moment before it counts as the topmost: this box must not take it back.
        disableEnforceFocus={licensesOpen}
        onClose={onClose}
        aria-labelledby={titleId}
      >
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
      <LicensesPage open={licensesOpen} options={options} onClose={() => setLicensesOpen(false)} />
    </AtPageEnd>
  )
}
