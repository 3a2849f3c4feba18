/// <reference types="trusted-types" />
import { showUpdateNotice } from '../toolkit/overlays/overlays.ts'
import { CACHE_PREFIX, SKIP_WAITING } from './shared.ts'
import { isLookDue, type LookTime } from './update_look.ts'

const ignore = () => {}
const WORKER = './sw.js'
const now = (): LookTime => ({ monotonic: performance.now(), wall: Date.now() })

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

/** Hands over to the waiting version and reloads; with none waiting (another page took it already), reloads at once. */
function takeNewVersion(registration: ServiceWorkerRegistration): void {
  const waiting = registration.waiting
  if (!waiting) return location.reload()
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true })
  waiting.postMessage({ type: SKIP_WAITING })
}

/** Offers every new version installed while the page runs, and one that was waiting when it opened. */
function offerNewVersions(registration: ServiceWorkerRegistration): void {
  const offer = () => {
    // A first install is no new version.
    if (registration.waiting && navigator.serviceWorker.controller) showUpdateNotice(() => takeNewVersion(registration))
  }
  offer()
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing
    installing?.addEventListener('statechange', () => installing.state === 'installed' && offer())
  })
}

/**
 * Registers the offline copy. A new version that is installed and waiting
 * is offered, never forced: its "Reload" hands over to it and reloads the
 * page; otherwise it applies at the next start.
 */
export function registerOfflineCopy(): void {
  // A host that cannot serve the worker now (an error, no network) is no
  // error of the app's: it works on, and the next start tries again.
  // A TrustedScriptURL, which the DOM's typings do not list for register() yet.
  const registered = navigator.serviceWorker.register(workerURL() as string, { scope: './' })
  // A browser that blocks workers may answer with no registration.
  registered.then((registration) => registration && offerNewVersions(registration), ignore)
  let lastLook = now()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || !isLookDue(lastLook, now())) return
    lastLook = now()
    registered.then((registration) => registration?.update()).catch(ignore)
  })
}

/** Unregisters the offline copy's worker and deletes its caches, where the app must have none. */
export async function removeOfflineCopy(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations()
  await Promise.all(registrations.map((registration) => registration.unregister()))
  const names = await caches.keys()
  await Promise.all(names.filter((name) => name.startsWith(`${CACHE_PREFIX}-`)).map((name) => caches.delete(name)))
}
