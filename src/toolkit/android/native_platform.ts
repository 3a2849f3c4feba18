import { App } from '@capacitor/app'
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { License } from '../models/license_registry.ts'
import { hasOpenOverlay } from '../dom/back_stack.ts'

/**
 * Android's back button takes the browser's path: with an overlay open it
 * goes back one history entry, which closes the topmost overlay; on the page
 * itself it leaves the app.
 */
export function installBackButton(): void {
  void App.addListener('backButton', () => {
    if (hasOpenOverlay()) history.back()
    else void App.exitApp()
  })
}

/**
 * The status bar follows the system's light or dark setting, as the theme
 * does, in the colour given for each, with light icons on both. Both
 * plugins that style it are told: each applies its own style again after a
 * configuration change, in an order of their own.
 */
export function followSystemBars(colours: { light: string; dark: string }): void {
  const dark = matchMedia('(prefers-color-scheme: dark)')
  const follow = () => {
    void StatusBar.setStyle({ style: Style.Dark })
    void SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar })
    void StatusBar.setBackgroundColor({ color: dark.matches ? colours.dark : colours.light })
  }
  follow()
  dark.addEventListener('change', follow)
}

/**
 * What the Android package holds besides the web app: Capacitor's runtime
 * (MIT), and AndroidX, Apache Cordova's framework and the Kotlin standard
 * library (Apache-2.0), which the web bundle's list cannot know of. The
 * native halves of the Capacitor plugins are the packages the bundle lists.
 * The texts are copies of the packages' own files (a test keeps them so):
 * imported from node_modules, the build would count those packages as
 * bundled into the web app.
 */
export async function* shellLicenses(): AsyncGenerator<License> {
  const [{ default: capacitor }, { default: apache }] = await Promise.all([
    import('./licenses/capacitor_android.txt?raw'),
    import('./licenses/apache_2.0.txt?raw'),
  ])
  yield { packages: ['@capacitor/android'], text: capacitor }
  yield { packages: ['AndroidX', 'Apache Cordova Android', 'Kotlin standard library'], text: apache }
}
