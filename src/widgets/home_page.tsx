import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { visuallyHidden } from '@mui/utils'
import { APP_TITLE } from '../shared/app_title.ts'
import { target, TARGETS } from '../shared/drawn_names.ts'
import { theme } from '../theme/themes.ts'
import { NOTICE_ROOM } from '../toolkit/dom/notice_room.ts'
import { SAFE_AREA, safeAreaPadding } from '../toolkit/models/safe_area.ts'
import { MenuButton } from './menu_button.tsx'
import { PageContent, type PageContentProps } from './page_content.tsx'

export interface HomePageProps extends PageContentProps {
  /** What the live region says last. */
  said: string
}

/** The app's only page as drawn in one state; the page's behaviour is bound to it once drawn. */
export function HomePage({ said, ...content }: HomePageProps) {
  return (
    // Only the body scrolls; the page and its top bar never move.
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', position: 'relative' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {APP_TITLE}
          </Typography>
          <MenuButton />
        </Toolbar>
      </AppBar>
      {/* The body keeps clear of the navigation bar, of side insets in landscape, and of the update notice. */}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          ...safeAreaPadding('left', 'right'),
          pb: `calc(${SAFE_AREA.bottom} + var(${NOTICE_ROOM}, 0px))`,
        }}
      >
        <PageContent {...content} />
      </Box>
      {/* Every check is announced, also one with the same result: each gets an element of its own. */}
      <Box role="status" aria-live="polite" sx={visuallyHidden} {...target(TARGETS.status)}>
        <span>{said}</span>
      </Box>
    </Box>
  )
}

/** The page in the theme, which follows the system's light or dark setting. */
export function MyApp(props: HomePageProps) {
  return (
    // No storage manager: the app keeps nothing, not even the theme's setting.
    <ThemeProvider theme={theme} storageManager={null}>
      <CssBaseline enableColorScheme />
      <HomePage {...props} />
    </ThemeProvider>
  )
}
