import createCache, { type EmotionCache } from '@emotion/cache'
import createEmotionServer, { type EmotionCriticalToChunks } from '@emotion/server/create-instance'
import type { ReactNode } from 'react'
import { ABOUT } from '../shared/about.ts'
import { AppMenuState, MENU_ENTRIES } from '../shared/app_menu_state.ts'
import { closeAboutDialog, readyAboutDialog, showAboutDialog, showUpdateNotice } from '../shared/overlays.ts'
import AboutDialog from '../toolkit/react/about_dialog.tsx'
import LicensesPage from '../toolkit/react/licenses_page.tsx'
import { drawInTheme } from '../theme/draw_in_theme.tsx'
import { OverlayRoot } from './overlay_root.tsx'

/** A part of the styles the overlays' render wrote, named as Emotion names it in a page. */
export type OverlayStyles = EmotionCriticalToChunks['styles'][number]

/** Every rule a render into `cache` wrote, each apart: the classes' and keyframes', and the global ones. */
function written(cache: EmotionCache): OverlayStyles[] {
  return Object.entries(cache.inserted).flatMap(([id, css]) => {
    if (typeof css !== 'string') return []
    // A class is registered by its name; keyframes are named so; what is neither is a global style.
    const global = cache.registered[`${cache.key}-${id}`] === undefined && !id.startsWith('animation-')
    return [{ key: global ? `${cache.key}-global` : cache.key, ids: [id], css }]
  })
}

/**
 * The styles the overlay layer's views write, drawn at build time in the
 * states they are first drawn in and opened in: the layer brings them
 * written, under Emotion's names, so that its Emotion writes none of them
 * as it draws (a commit, which no transition slices).
 */
export function renderOverlayStyles(): OverlayStyles[] {
  const cache = createCache({ key: 'css' })
  // Each rule kept in the cache as text, not written in the markup.
  createEmotionServer(cache)
  const draw = (node: ReactNode) => drawInTheme(cache, node)
  const menu = new AppMenuState(MENU_ENTRIES, () => {}, {
    onPointerEnter: () => {},
    onPointerLeave: () => {},
  })
  // As the layer first draws them: all closed, the About box kept drawn.
  readyAboutDialog(ABOUT)
  draw(<OverlayRoot menu={menu} />)
  // Opened: the menu, the About box, the update notice, the licences as they load.
  menu.set({ open: true })
  showAboutDialog(ABOUT)
  showUpdateNotice(() => {})
  draw(<OverlayRoot menu={menu} />)
  draw(<AboutDialog open options={ABOUT} onClose={() => {}} />)
  draw(<LicensesPage open options={ABOUT} onClose={() => {}} />)
  closeAboutDialog()
  return written(cache)
}
