import Button from '@mui/material/Button'
import Snackbar from '@mui/material/Snackbar'
import { useState } from 'react'

interface UpdateNoticeProps {
  onReload: () => void
}

/**
 * "A new version is available." at the foot of the screen, below the field
 * and the button, until taken or dismissed. Its role is alert, so screen
 * readers announce it; it does not hide by itself, since it is an offer.
 */
export default function UpdateNotice({ onReload }: UpdateNoticeProps) {
  const [open, setOpen] = useState(true)
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="A new version is available."
      onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
      action={
        <Button color="inherit" size="small" onClick={onReload} sx={{ minHeight: 48 }}>
          Reload
        </Button>
      }
    />
  )
}
