/**
 * The oldest browsers the app is built for: the floor MUI 9 declares. The
 * build lowers syntax to it; the Android shell refuses an older System
 * WebView (capacitor.config.ts, `android.minWebViewVersion`).
 */
export const BROWSER_FLOOR = { chrome: 117, edge: 121, firefox: 121, safari: 17 } as const

/** The floor as Vite's `build.target`. */
export const buildTarget = Object.entries(BROWSER_FLOOR).map(([browser, version]) => `${browser}${version}`)
