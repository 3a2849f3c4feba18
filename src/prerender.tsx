import createCache from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import createEmotionServer from '@emotion/server/create-instance'
import { renderToString } from 'react-dom/server'
import { MyApp } from './main.tsx'

/**
 * The first screen as HTML, drawn at build time, with the styles it uses.
 * The cache's key is the one the page's own Emotion uses, so the page
 * takes these styles over instead of writing them again.
 */
export function renderFirstScreen(): { markup: string; styles: string } {
  const cache = createCache({ key: 'css' })
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache)
  const markup = renderToString(
    <CacheProvider value={cache}>
      <MyApp />
    </CacheProvider>,
  )
  return { markup, styles: constructStyleTagsFromChunks(extractCriticalToChunks(markup)) }
}
