import ArrowBack from '@mui/icons-material/ArrowBack'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import IconButton from '@mui/material/IconButton'
import List from '@mui/material/List'
import ListItem from '@mui/material/ListItem'
import ListItemButton from '@mui/material/ListItemButton'
import ListItemText from '@mui/material/ListItemText'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react'
import { loadBundledLicenses } from '../dom/bundled_licenses.ts'
import { byPackage, type PackageLicenses } from '../models/license_list.ts'
import { collectLicenses } from '../models/license_registry.ts'
import { LicenseText } from './license_text.tsx'
import { AboutHeader } from './about_header.tsx'
import type { AboutOptions } from '../models/about_options.ts'
import { useBackHandler } from './use_back_handler.ts'
import { AtPageEnd, keptWhileClosed } from './kept_drawn.ts'
import { safeAreaPadding } from '../models/safe_area.ts'

interface FullScreenProps {
  open?: boolean
  title: string
  onClose: () => void
  children: ReactNode
}

/** A full-screen view with a top bar whose back arrow closes it, as system back does. */
function FullScreen({ open, title, onClose, children }: FullScreenProps) {
  const titleId = useId()
  // Drawn at need, open, it takes MUI's own portal; kept drawn, the page's end.
  const atNeed = open === undefined
  useBackHandler(open ?? true, onClose)
  // What the keyboard focuses is scrolled clear of the sticky top bar, whatever
  // its height. A callback ref: the dialog's content mounts after the dialog.
  const watchBar = useCallback((bar: HTMLElement | null) => {
    const view = bar?.parentElement
    if (!bar || !view) return
    const observer = new ResizeObserver(() => (view.style.scrollPaddingTop = `${bar.offsetHeight}px`))
    observer.observe(bar)
    return () => observer.disconnect()
  }, [])
  const view = (
    <Dialog
      fullScreen
      {...keptWhileClosed(open ?? true)}
      disablePortal={!atNeed}
      onClose={onClose}
      aria-labelledby={titleId}
    >
      <AppBar ref={watchBar} position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onClose} sx={{ width: 48, height: 48 }}>
            <ArrowBack />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h2" sx={{ ml: 1, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box role="region" aria-labelledby={titleId} sx={safeAreaPadding('bottom', 'left', 'right')}>
        {children}
      </Box>
    </Dialog>
  )
  return atNeed ? view : <AtPageEnd>{view}</AtPageEnd>
}

interface LicensesPageProps {
  open: boolean
  options: AboutOptions
  onClose: () => void
}

/**
 * Every licence: the registry's entries and the bundled packages'. Kept
 * drawn while closed; runs the registry's sources each time it opens.
 */
export default function LicensesPage({ open, options, onClose }: LicensesPageProps) {
  const [packages, setPackages] = useState<PackageLicenses[]>()
  const [chosen, setChosen] = useState<PackageLicenses>()
  // Each opening shows what the registry gives then, not the list of the last one.
  const [wasOpen, setWasOpen] = useState(open)
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) setPackages(undefined)
  }

  useEffect(() => {
    if (!open) return
    let live = true
    Promise.all([collectLicenses(), loadBundledLicenses(document.baseURI)]).then(([registered, bundled]) => {
      if (live) setPackages(byPackage(options.name, [...registered, ...bundled]))
    }, reportError)
    return () => {
      live = false
    }
  }, [open, options.name])

  return (
    <>
      <FullScreen open={open} title="Licenses" onClose={onClose}>
        <AboutHeader about={options} centred />
        {packages ? (
          <List aria-label="Packages" sx={{ maxWidth: '70ch', mx: 'auto' }}>
            {packages.map((p) => (
              <ListItem key={p.name} disablePadding>
                <ListItemButton onClick={() => setChosen(p)} sx={{ minHeight: 48 }}>
                  <ListItemText
                    primary={p.name}
                    secondary={p.texts.length === 1 ? '1 license' : `${p.texts.length} licenses`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        ) : (
          open && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
              <CircularProgress aria-label="Loading licenses" />
            </Box>
          )
        )}
      </FullScreen>
      {chosen && (
        <FullScreen title={chosen.name} onClose={() => setChosen(undefined)}>
          {chosen.texts.map((text, i) => (
            <LicenseText key={i} text={text} />
          ))}
        </FullScreen>
      )}
    </>
  )
}
