import type { EmotionCache } from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import { ThemeProvider } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { renderToString } from 'react-dom/server'
import { theme } from './themes.ts'

/** `node` drawn as HTML at build time, in the app's theme, its styles written into `cache`. */
export const drawInTheme = (cache: EmotionCache, node: ReactNode): string =>
  renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme} storageManager={null}>
        {node}
      </ThemeProvider>
    </CacheProvider>,
  )
