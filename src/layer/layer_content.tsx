// Everything drawn over the page, React and MUI with it, and the licence
// texts: one file, loaded after the start (see layer.ts).
import { ThemeProvider } from '@mui/material/styles'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { zerkavoLicense } from './app_license.ts'
import { workerLicense } from '../offline/worker_license.ts'
import { theme } from '../theme/themes.ts'
import type { AppMenuState } from '../page/app_menu_state.ts'
import { OverlayRoot } from './overlay_root.tsx'

export const licenses = [zerkavoLicense, workerLicense]

/** Starts drawing the overlays, in a root of their own at the end of the page. */
export function startOverlays(menu: AppMenuState): void {
  const container = document.createElement('div')
  document.body.append(container)
  createRoot(container).render(
    <StrictMode>
      {/* No storage manager: the app keeps nothing, not even the theme's setting. */}
      <ThemeProvider theme={theme} storageManager={null}>
        <OverlayRoot menu={menu} />
      </ThemeProvider>
    </StrictMode>,
  )
}
