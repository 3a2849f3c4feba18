/** What the standard About box shows. */
export interface AboutOptions {
  applicationName: string
  applicationVersion: string
  /** URL of the icon image; loaded only when the box shows it. */
  applicationIcon: string
  applicationLegalese: string
}

type Listener = () => void

let about: AboutOptions | undefined
const listeners = new Set<Listener>()

function announce() {
  for (const listener of [...listeners]) listener()
}

/** Opens the About box over the page; the overlay host draws it. */
export function showAboutDialog(options: AboutOptions): void {
  about = options
  announce()
}

export function closeAboutDialog(): void {
  about = undefined
  announce()
}

export const subscribeOverlays = (listener: Listener): (() => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export const openAboutDialog = (): AboutOptions | undefined => about
