import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { visuallyHidden } from '@mui/utils'
import { memo, StrictMode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createRoot, hydrateRoot } from 'react-dom/client'
import appIcon from '../assets/images/icon-1.png'
import { version as APP_VERSION } from '../package.json'
import { layerLicenses, menuParts, overlayParts, prefetchLayerWhenIdle } from './layer.ts'
import { THEME_COLOURS } from './theme_colours.ts'
import { theme } from './themes.ts'
import { dropStaleEntries } from './toolkit/back/back_stack.ts'
import { takeOverEarlyPresses } from './toolkit/first_screen/early_input.ts'
import { addLicense } from './toolkit/about/license_registry.ts'
import { OverlayHost } from './toolkit/overlays/overlay_host.tsx'
import { withNativePlatform } from './toolkit/platform/platform.ts'
import { SAFE_AREA, safeAreaPadding } from './toolkit/screen/safe_area.ts'
import { readyAboutDialog, showAboutDialog } from './toolkit/overlays/overlays.ts'
import type { AboutOptions } from './toolkit/about/about_options.ts'
import { State } from './toolkit/state/state.ts'
import { keepPageWith, keptPage, takeKeptPage } from './toolkit/parts/kept_page.ts'
import { caretAtEnd, EditableText } from './toolkit/text/editable_text.ts'
import { useOwnedState } from './toolkit/state/use_owned_state.ts'
import { isPrime } from './utils/is_prime.ts'
import { parseInt64 } from './utils/parse_int64.ts'
import { AppMenu } from './widgets/app_menu.tsx'
import { PageContent } from './widgets/page_content.tsx'
import { announcement, EMPTY_FIELD_HINT, NO_NUMBER } from './page/verdict.ts'

const APP_TITLE = 'Zerkavo'
const ABOUT: AboutOptions = {
  name: APP_TITLE,
  version: APP_VERSION,
  icon: appIcon,
  legalNotice: '© 2026 Zerkavo contributors. Licensed under the GNU General Public License, version 3.',
}

/** Everything the home page shows, and its two actions. */
// A class, not a component; it lives here beside its page, as the app is laid out.
// eslint-disable-next-line react-refresh/only-export-components
export class HomePageState extends State {
  readonly menuItems: readonly string[] = ['About']
  number = NO_NUMBER
  isNumberPrime = false
  divisor = 0n
  readonly numberController = new EditableText()
  readonly version = APP_VERSION

  /** Run by the Check button. An empty field throws and changes nothing. */
  checkIfNumberIsPrime = (): void => {
    this.applyChange(() => {
      const number = parseInt64(this.numberController.text)
      const [prime, divisor] = isPrime(number)
      this.number = number
      this.isNumberPrime = prime
      this.divisor = divisor
    })
  }

  /** Run by the top-bar menu with the chosen entry's text. */
  onSelected = (value: string): void => {
    if (value !== 'About') return
    showAboutDialog(ABOUT)
  }

  /** What the page shows, kept over a reload: the field's text and the number checked. */
  kept = (): KeptPage => ({
    text: this.numberController.text,
    checked: this.number === NO_NUMBER ? undefined : String(this.number),
  })

  /** Shows again what `kept` gave; anything else is left alone. */
  restore = (kept: unknown): void => {
    const { text, checked } = (kept ?? {}) as Partial<KeptPage>
    if (typeof checked === 'string' && /^[0-9]{1,16}$/.test(checked)) {
      this.numberController.setValue(caretAtEnd(checked))
      this.checkIfNumberIsPrime()
    }
    if (typeof text === 'string' && /^[0-9]{0,16}$/.test(text)) this.numberController.setValue(caretAtEnd(text))
  }

  override dispose(): void {
    this.numberController.dispose()
    super.dispose()
  }
}

interface KeptPage {
  text: string
  checked?: string
}

const createHomePageState = () => new HomePageState()

interface TopBarProps {
  items: readonly string[]
  onSelected: (value: string) => void
}

/** The title and the menu; its values never change, so a check does not rebuild it. */
const TopBar = memo(function TopBar({ items, onSelected }: TopBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
          {APP_TITLE}
        </Typography>
        <AppMenu items={items} onSelected={onSelected} parts={menuParts} />
      </Toolbar>
    </AppBar>
  )
})

/** The app's only page. */
export function HomePage() {
  const state = useOwnedState(createHomePageState)
  const revision = state.getRevision()
  const result = useRef<HTMLElement>(null)
  // A press on an empty field changes nothing on screen; a screen reader
  // hears why. Each such press is said anew, until the next check.
  const [emptyPress, setEmptyPress] = useState({ revision: -1, count: 0 })
  const onCheck = useCallback(() => {
    if (state.numberController.text === '')
      setEmptyPress((p) => ({ revision: state.getRevision(), count: p.count + 1 }))
    state.checkIfNumberIsPrime()
  }, [state])
  const hint = emptyPress.revision === revision
  // A reload that a part of the app needed shows what the page showed.
  useEffect(() => {
    state.restore(keptPage())
    keepPageWith(state.kept)
  }, [state])
  // After each check the result is brought into view: on a short screen
  // (landscape, the soft keyboard up) it may lie above the visible part.
  useLayoutEffect(() => {
    if (revision > 0) result.current?.scrollIntoView({ block: 'nearest' })
  }, [revision])
  return (
    // Only the body scrolls; the page and its top bar never move.
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', position: 'relative' }}>
      <TopBar items={state.menuItems} onSelected={state.onSelected} />
      {/* The body keeps clear of the navigation bar, of side insets in landscape, and of the update notice. */}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          ...safeAreaPadding('left', 'right'),
          pb: `calc(${SAFE_AREA.bottom} + var(--notice-room, 0px))`,
        }}
      >
        <PageContent
          number={state.number}
          isNumberPrime={state.isNumberPrime}
          divisor={state.divisor}
          controller={state.numberController}
          onCheck={onCheck}
          resultRef={result}
        />
      </Box>
      {/* Every check is announced, also one with the same result: each gets an element of its own. */}
      <Box role="status" aria-live="polite" sx={visuallyHidden}>
        {hint ? (
          <span key={`empty-${emptyPress.count}`}>{EMPTY_FIELD_HINT}</span>
        ) : (
          <span key={revision}>{announcement(state.number, state.isNumberPrime, state.divisor)}</span>
        )}
      </Box>
    </Box>
  )
}

/** The root: title, the theme following the system's light or dark setting, and the home page. */
export function MyApp() {
  return (
    // No storage manager: the app keeps nothing, not even the theme's setting.
    <ThemeProvider theme={theme} storageManager={null}>
      <CssBaseline enableColorScheme />
      <HomePage />
      <OverlayHost parts={overlayParts} />
    </ThemeProvider>
  )
}

export function main(): void {
  takeKeptPage()
  addLicense(layerLicenses)
  dropStaleEntries()
  withNativePlatform((native) => {
    addLicense(native.shellLicenses)
    native.installBackButton()
    // The light top bar's darker cyan, or the dark surface.
    native.followSystemBars({ light: THEME_COLOURS.light.statusBar, dark: THEME_COLOURS.dark.statusBar })
  })
  document.title = APP_TITLE
  const root = document.getElementById('root')!
  const app = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  )
  // The production build's page holds the first screen already drawn.
  if (root.hasChildNodes()) {
    takeOverEarlyPresses()
    hydrateRoot(root, app)
  } else {
    createRoot(root).render(app)
  }
  readyAboutDialog(ABOUT)
  // The About box's icon too.
  prefetchLayerWhenIdle(appIcon)
}
