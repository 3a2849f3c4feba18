import { App } from '@capacitor/app'
import { StatusBar, Style } from '@capacitor/status-bar'
import { hasOpenOverlay } from '../back/back_stack.ts'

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
 * does, in the colour given for each.
 */
export function followSystemBars(colours: { light: string; dark: string }): void {
  const dark = matchMedia('(prefers-color-scheme: dark)')
  const follow = () => {
    void StatusBar.setStyle({ style: Style.Dark })
    void StatusBar.setBackgroundColor({ color: dark.matches ? colours.dark : colours.light })
  }
  follow()
  dark.addEventListener('change', follow)
}
