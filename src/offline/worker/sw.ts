// The offline copy. Every file of a build is precached under its revision,
// so a new worker never mixes another build's index.html with its assets,
// whatever the host's HTTP caching. Each build has a cache of its own (see
// builds.ts), and every step that decides what to keep runs under one lock
// per copy of the app. A waiting version takes over when a page asks (its
// notice's "Reload") or once no page in the app's scope is open; pages load
// every part of the app once they have started, so a page left on an older
// version never needs a file that version's cache has dropped.
import { clientsClaim } from 'workbox-core'
import { PrecacheController, PrecacheRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute, Route } from 'workbox-routing'
import { CHECK_COPY, SKIP_WAITING, TIDY } from '../shared.ts'
import {
  activation,
  buildCacheName,
  checkInUse,
  endInstall,
  isEarlierKind,
  keysToTakeBack,
  markText,
  readMark,
  scopePrefix,
  startInstall,
  tidyWaiting,
  type Plan,
  type StoredBuild,
} from './builds.ts'

declare const self: ServiceWorkerGlobalScope

const SCOPE = self.registration.scope
const files = self.__WB_MANIFEST
const CACHE = buildCacheName(SCOPE, files)
const precache = new PrecacheController({ cacheName: CACHE })
precache.addToCacheList(files)

/** Where a build's cache keeps its mark. */
const MARK = new URL('__build-mark', SCOPE).href

/**
 * Runs `step` with this copy's bookkeeping to itself: no other worker's
 * step (another version's install, activation or tidy) runs meanwhile. The
 * browser releases the lock of a worker it stops. Every engine of the
 * app's floor has Web Locks in workers; one without runs the step as is.
 */
const locked = <T>(step: () => Promise<T>): Promise<T> =>
  self.navigator.locks ? self.navigator.locks.request(`zerkavo offline copy ${SCOPE}`, step) : step()

/** This copy's builds, each with its mark (read without opening, so none is made). */
async function storedBuilds(): Promise<StoredBuild[]> {
  const prefix = scopePrefix(SCOPE)
  const names = (await caches.keys()).filter((name) => name.startsWith(prefix))
  return Promise.all(
    names.map(async (name) => {
      const mark = await caches.match(MARK, { cacheName: name })
      return { name, mark: readMark(await mark?.text()) }
    }),
  )
}

async function carryOut({ deletes, marks }: Plan): Promise<void> {
  for (const name of deletes) await caches.delete(name)
  for (const [name, mark] of marks) await (await caches.open(name)).put(MARK, new Response(markText(mark)))
}

/** This build's files that its cache lacks, as [URL, cache key]. */
async function missingFiles(): Promise<[string, string][]> {
  const cache = await caches.open(CACHE)
  const stored = new Set((await cache.keys()).map((request) => request.url))
  return [...precache.getURLsToCacheKeys()].filter(([, key]) => !stored.has(key))
}

/** Fetches again the files this build lost (site data cleared in part or whole), while the host has them. */
async function mendCopy(): Promise<void> {
  const cache = await caches.open(CACHE)
  for (const [url, key] of await missingFiles()) {
    const integrity = precache.getIntegrityForCacheKey(key)
    const response = await fetch(new Request(url, { integrity, cache: 'no-cache' })).catch(() => undefined)
    if (response?.ok) await cache.put(key, response)
  }
}

// Every file of this build, or none: an install that fails (a file the host
// answers wrongly, see each entry's integrity, or one deleted meanwhile)
// takes back what it stored, and the version in use goes on whole.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const shared = await locked(async () => {
        const builds = await storedBuilds()
        await carryOut(startInstall(CACHE, builds))
        // The same files as a finished build (the one in use): that build's cache, which must keep what it holds.
        return builds.some(({ name, mark }) => name === CACHE && mark?.complete)
      })
      const cache = await caches.open(CACHE)
      const before = new Set((await cache.keys()).map((request) => request.url))
      try {
        await precache.install(event)
        const missing = await missingFiles()
        if (missing.length > 0) throw new Error(`${missing.length} files of this build are missing from its cache`)
      } catch (error) {
        // A cache this build shares with another (the same files) keeps what was there.
        await locked(async () => {
          if (!shared) return void (await caches.delete(CACHE))
          for (const key of keysToTakeBack(before, [...precache.getURLsToCacheKeys().values()])) await cache.delete(key)
        })
        throw error
      }
      await locked(async () => carryOut(endInstall(CACHE, await storedBuilds())))
    })(),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await locked(async () => {
        await carryOut(activation(CACHE, await storedBuilds()))
        for (const name of await caches.keys()) if (isEarlierKind(name, SCOPE)) await caches.delete(name)
      })
      await mendCopy()
    })(),
  )
})

/**
 * The version in use, at a page's start or look for an update (the page
 * asks its active worker): its copy whole, and an activation stopped
 * half-way finished. Should a newer version have taken over meanwhile,
 * what this removes is older still.
 */
async function checkCopy(): Promise<void> {
  await locked(async () => carryOut(checkInUse(CACHE, await storedBuilds())))
  await mendCopy()
}

/** A waiting version, once installed: the builds that can never run go, given the build in use. */
const tidy = (inUse: unknown) =>
  locked(async () =>
    carryOut({
      deletes: tidyWaiting(CACHE, await storedBuilds(), typeof inUse === 'string' ? inUse : undefined),
      marks: [],
    }),
  )

self.addEventListener('message', (event) => {
  const { type, inUse } = (event.data ?? {}) as { type?: string; inUse?: unknown }
  if (type === SKIP_WAITING) event.waitUntil(self.skipWaiting())
  else if (type === CHECK_COPY) {
    // Its build first, for the waiting version's tidy; the port closed, so it holds no takeover.
    event.ports[0]?.postMessage(CACHE)
    event.ports[0]?.close()
    event.waitUntil(checkCopy())
  } else if (type === TIDY) event.waitUntil(tidy(inUse))
})

clientsClaim()

/**
 * This build's copy of a file, else the network's. Read without opening the
 * cache, so a cache that is gone (the Android shell removes the copy while
 * this worker still controls the page) is not made anew.
 */
const fromCopy = async (key: RequestInfo, request: Request, ignoreSearch = false) =>
  (await caches.match(key, { cacheName: CACHE, ignoreSearch })) ?? fetch(request)

// The app's page (./ and ./index.html) and every asset, from the cache.
const precached = new PrecacheRoute(precache)
registerRoute(
  new Route(precached.match, ({ request, params }) => fromCopy((params as { cacheKey: string }).cacheKey, request)),
)

// A file of the app asked for under a query of its own (a retry's): the cached one.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode !== 'navigate',
  ({ request }) => fromCopy(request, request, true),
)

// Any other page under the scope is not the app's: the host answers it (its
// 404, usually); offline, the app's own start page stands in, never a blank page.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request)
    } catch {
      return Response.redirect(self.registration.scope, 302)
    }
  }),
)
