/// <reference types="trusted-types" />
import { Workbox } from 'workbox-window'
import { showUpdateNotice } from '../toolkit/overlays/overlays.ts'

const HOUR = 60 * 60 * 1000
/** The worker's caches are named with this prefix (`setCacheNameDetails` in sw.ts). */
const CACHE_PREFIX = 'zerkavo-'
const ignore = () => {}
const WORKER = './sw.js'

/**
 * The page takes script URLs only through Trusted Types policies it names
 * (see its policy): this one hands over the worker's own URL and no other.
 */
function workerURL(): string | TrustedScriptURL {
  const types = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes
  if (!types) return WORKER
  const policy = types.createPolicy('zerkavo-worker', {
    createScriptURL: (url: string) => {
      if (url !== WORKER) throw new TypeError(`${url} is not the app's worker`)
      return url
    },
  })
  return policy.createScriptURL(WORKER)
}

/**
 * Registers the offline copy. A new version that is installed and waiting
 * is offered, never forced: its "Reload" hands over to it and reloads the
 * page; otherwise it applies at the next start.
 */
export function registerOfflineCopy(): void {
  const workbox = new Workbox(workerURL())
  workbox.addEventListener('waiting', () =>
    showUpdateNotice(() => {
      workbox.addEventListener('controlling', () => window.location.reload())
      workbox.messageSkipWaiting()
    }),
  )
  // A host that cannot serve the worker now (an error, no network) is no
  // error of the app's: it works on, and the next start tries again.
  workbox.register().catch(ignore)
  // A reload of the last page takes a waiting version; the worker cannot
  // tell a reload from a page opened beside in every engine.
  const tell = (type: string) => navigator.serviceWorker.controller?.postMessage({ type })
  addEventListener('beforeunload', () => tell('LEAVING'))
  addEventListener('pageshow', (event) => event.persisted && tell('STAYING'))
  // An installed app is rarely closed: look for a new version when it comes
  // back to the foreground, at most once an hour.
  let lastCheck = Date.now()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < HOUR) return
    lastCheck = Date.now()
    workbox.update().catch(ignore)
  })
}

/** Unregisters the offline copy's worker and deletes its caches, where the app must have none. */
export async function removeOfflineCopy(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations()
  await Promise.all(registrations.map((registration) => registration.unregister()))
  const names = await caches.keys()
  await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX)).map((name) => caches.delete(name)))
}
