import createCache from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import createEmotionServer from '@emotion/server/create-instance'
import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple'
import { ThemeProvider } from '@mui/material/styles'
import { renderToString } from 'react-dom/server'
import { MyApp } from './main.tsx'
import { theme } from './themes.ts'
import { EditableText } from './toolkit/text/editable_text.ts'
import { PageContent } from './widgets/page_content.tsx'

// Exported by MUI's module, though its types leave them out: the parts of
// the ripple a press starts.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRoot: React.ComponentType<{ children?: React.ReactNode }>
  export const TouchRippleRipple: React.ComponentType<{
    classes: Record<string, string>
    rippleX: number
    rippleY: number
    rippleSize: number
    in: boolean
    timeout: number
  }>
}

/** Each kind of result a check can show: with a divisor, prime, and neither. */
const RESULTS = [
  { number: 91n, isNumberPrime: false, divisor: 7n },
  { number: 97n, isNumberPrime: true, divisor: 0n },
  { number: 1n, isNumberPrime: false, divisor: 0n },
]

/**
 * The first screen as HTML, drawn at build time, with the styles it uses.
 * The cache's key is the one the page's own Emotion uses, so the page
 * takes these styles over instead of writing them again. The styles hold
 * every rule the render wrote, also those of components that wrap another
 * (AppBar → Paper, Button → ButtonBase) whose classes no element carries,
 * and those of what typing and a check show: no rule is written while the
 * app starts, nor by typing or a check.
 */
export function renderFirstScreen(): { markup: string; styles: string } {
  const cache = createCache({ key: 'css' })
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache)
  const markup = renderToString(
    <CacheProvider value={cache}>
      <MyApp />
    </CacheProvider>,
  )
  // What typing and a press bring: the label made small, each result, a ripple.
  renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme} storageManager={null}>
        {RESULTS.map((result) => (
          <PageContent key={String(result.number)} {...result} controller={new EditableText('91')} onCheck={() => {}} />
        ))}
        <TouchRippleRoot>
          <TouchRippleRipple classes={{}} rippleX={0} rippleY={0} rippleSize={0} in timeout={550} />
        </TouchRippleRoot>
      </ThemeProvider>
    </CacheProvider>,
  )
  const everyClass = Object.keys(cache.inserted).map((id) => `${cache.key}-${id}`)
  return { markup, styles: constructStyleTagsFromChunks(extractCriticalToChunks(`${markup} ${everyClass.join(' ')}`)) }
}
