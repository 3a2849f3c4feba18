import { Listeners } from './listeners.ts'

/** What the standard About box shows. */
export interface AboutOptions {
  applicationName: string
  applicationVersion: string
  /** URL of the icon image; loaded only when the box shows it. */
  applicationIcon: string
  applicationLegalese: string
}

let about: AboutOptions | undefined
const listeners = new Listeners()

/** Opens the About box over the page; the overlay host draws it. */
export function showAboutDialog(options: AboutOptions): void {
  about = options
  listeners.notify()
}

export function closeAboutDialog(): void {
  about = undefined
  listeners.notify()
}

export const subscribeOverlays = (listener: () => void): (() => void) => listeners.add(listener)

export const openAboutDialog = (): AboutOptions | undefined => about
