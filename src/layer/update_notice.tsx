import Close from '@mui/icons-material/Close'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import Snackbar from '@mui/material/Snackbar'
import { useLayoutEffect, useRef, useState } from 'react'
import { keepRoomFor } from '../toolkit/dom/notice_room.ts'

export interface UpdateNoticeProps {
  onReload: () => void
}

/**
 * "A new version is available." at the foot of the screen, until taken or
 * dismissed (its close button, or Escape). Its role is alert, so screen
 * readers announce it; it does not hide by itself, since it is an offer.
 * While it shows, the page keeps room for it at its foot, so it never
 * covers the field or the Check button, whatever the keyboard or the text
 * size leaves of the screen.
 */
export default function UpdateNotice({ onReload }: UpdateNoticeProps) {
  const [open, setOpen] = useState(true)
  const notice = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    if (open && notice.current) return keepRoomFor(notice.current)
  }, [open])
  return (
    <Snackbar
      ref={notice}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="A new version is available."
      onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
      action={
        <>
          <Button color="inherit" size="small" onClick={onReload} sx={{ minHeight: 48 }}>
            Reload
          </Button>
          <IconButton
            color="inherit"
            aria-label="Dismiss"
            onClick={() => setOpen(false)}
            sx={{ width: 48, height: 48 }}
          >
            <Close fontSize="small" />
          </IconButton>
        </>
      }
    />
  )
}
