// Everything drawn over the page, React and MUI with it, and the licence
// texts: one file, loaded after the start (see layer.ts). It runs in steps,
// each ending its task, so that a press or a frame waiting goes between them.
import './written_styles.ts'
import { createRoot, startTransition, StrictMode } from './steps/react_step.ts'
import { ThemeProvider } from './steps/styling_step.ts'
import { theme } from './steps/theme_step.ts'
import './steps/menu_step.ts'
import { zerkavoLicense } from './app_license.ts'
import { workerLicense } from './worker_license.ts'
import type { AppMenuState } from '../shared/app_menu_state.ts'
import { OverlayRoot } from './overlay_root.tsx'
import { TARGETS } from '../shared/drawn_names.ts'
import { named } from '../toolkit/dom/named.ts'

export const licenses = [zerkavoLicense, workerLicense]

/**
 * Starts drawing the overlays, in a root of their own at the end of the
 * page; as a transition, which yields to a press or a frame as it draws.
 * Resolves once they are drawn: until then, an opening waits.
 */
export function startOverlays(menu: AppMenuState): Promise<void> {
  const container = document.createElement('div')
  document.body.append(container)
  const root = createRoot(container)
  return new Promise((drawn) =>
    startTransition(() =>
      root.render(
        <StrictMode>
          {/* No storage manager: the app keeps nothing, not even the theme's setting. */}
          <ThemeProvider theme={theme} storageManager={null}>
            <OverlayRoot menu={menu} menuButton={named(document, TARGETS.menuButton)} onDrawn={drawn} />
          </ThemeProvider>
        </StrictMode>,
      ),
    ),
  )
}
