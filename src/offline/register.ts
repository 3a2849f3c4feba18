/// <reference types="trusted-types" />
import { showUpdateNotice } from '../shared/overlays.ts'
import { CACHE_PREFIX, CHECK_COPY, SKIP_WAITING, TIDY } from './shared.ts'
import { reloadKeepingPage } from '../toolkit/dom/kept_page.ts'
import { isLookDue, type LookTime } from './update_look.ts'

const ignore = (): undefined => undefined
const WORKER = './sw.js'
const now = (): LookTime => ({ monotonic: performance.now(), wall: Date.now() })

/**
 * The page takes script URLs only through Trusted Types policies it names
 * (see its policy): this one hands over the worker's own URL and no other.
 */
let workerURLMade: string | TrustedScriptURL | undefined
function workerURL(): string | TrustedScriptURL {
  // The policy can be made once only: a second one of the same name is refused.
  return (workerURLMade ??= makeWorkerURL())
}

function makeWorkerURL(): string | TrustedScriptURL {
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
 * Hands over to the waiting version and reloads, keeping what the page
 * shows (the new version shows it again); with none waiting (another page
 * took it already), reloads at once.
 */
function takeNewVersion(registration: ServiceWorkerRegistration): void {
  const reload = () => void reloadKeepingPage({ lastResort: false })
  const waiting = registration.waiting
  if (!waiting) return reload()
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true })
  waiting.postMessage({ type: SKIP_WAITING })
}

/**
 * The build in use, as the version in use said when it last checked its
 * copy (none since a takeover): what the waiting version's tidy keeps.
 */
interface Known {
  inUse?: string
}

/** The waiting version removes the builds it superseded: only it knows that they can never run now. */
function tidy(registration: ServiceWorkerRegistration, known: Known): void {
  if (known.inUse) registration.waiting?.postMessage({ type: TIDY, inUse: known.inUse })
}

/**
 * Offers every new version installed while the page runs, and one that was
 * waiting when it opened, which then tidies the offline copy.
 */
function offerNewVersions(registration: ServiceWorkerRegistration, known: Known): void {
  const offer = () => {
    tidy(registration, known)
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
 * The version in use checks its copy (a lost one is mended, an activation
 * stopped half-way finished), and says which build it is: no worker can
 * tell which build is in use but that one.
 */
function checkCopy(registration: ServiceWorkerRegistration, known: Known): void {
  const active = registration.active
  if (!active) return
  const channel = new MessageChannel()
  channel.port1.onmessage = ({ data }) => {
    channel.port1.close()
    if (typeof data !== 'string' || registration.active !== active) return
    known.inUse = data
    tidy(registration, known)
  }
  active.postMessage({ type: CHECK_COPY }, [channel.port2])
}

/** Registers the worker; a host that cannot serve it now (an error, no network) is no error of the app's. */
function register(known: Known): Promise<ServiceWorkerRegistration | undefined> {
  // A TrustedScriptURL, which the DOM's typings do not list for register() yet.
  return navigator.serviceWorker.register(workerURL() as string, { scope: './' }).then((registration) => {
    // A browser that blocks workers may answer with no registration.
    if (!registration) return undefined
    offerNewVersions(registration, known)
    checkCopy(registration, known)
    return registration
  }, ignore)
}

/**
 * Registers the offline copy. A new version that is installed and waiting
 * is offered, never forced: its "Reload" hands over to it and reloads the
 * page; otherwise it applies at the next start. An installed app is rarely
 * started anew, so a foreground whose look is due also registers again
 * when there is no registration (the first one failed, or its install did).
 */
export function registerOfflineCopy(): void {
  const known: Known = {}
  let registered = register(known)
  // A first install, or another version, took over: the one in use now says which build it is.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    known.inUse = undefined
    void registered.then((registration) => registration && checkCopy(registration, known))
  })
  let lastLook = now()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || !isLookDue(lastLook, now())) return
    lastLook = now()
    registered = registered
      .then(async (before) => {
        const registration = before && (await navigator.serviceWorker.getRegistration())
        if (!registration) return register(known)
        checkCopy(registration, known)
        await registration.update().catch(ignore)
        return registration
      })
      .catch(ignore)
  })
}

/** Unregisters the offline copy's worker and deletes its caches, where the app must have none. */
export async function removeOfflineCopy(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations()
  await Promise.all(registrations.map((registration) => registration.unregister()))
  const names = await caches.keys()
  await Promise.all(names.filter((name) => name.startsWith(`${CACHE_PREFIX}-`)).map((name) => caches.delete(name)))
}
