// The offline copy. Every file of a build is precached under its revision,
// so a new worker never mixes another build's index.html with its assets,
// whatever the host's HTTP caching. Each build has a cache of its own (see
// builds.ts). A waiting version takes over when a page asks (its notice's
// "Reload") or once no page in the app's scope is open; pages load every
// part of the app once they have started, so a page left on an older
// version never needs a file that version's cache has dropped.
import { clientsClaim } from 'workbox-core'
import { PrecacheController, PrecacheRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute, Route } from 'workbox-routing'
import { CACHE_PREFIX, SKIP_WAITING } from '../shared.ts'
import {
  buildCacheName,
  nextOrder,
  removedOnActivation,
  removedOnInstall,
  unfinished,
  type StoredBuild,
} from './builds.ts'
import { keysToTakeBack } from './take_back.ts'

declare const self: ServiceWorkerGlobalScope

const files = self.__WB_MANIFEST
const CACHE = buildCacheName(files)
const precache = new PrecacheController({ cacheName: CACHE })
precache.addToCacheList(files)

/** Where a build's cache keeps its place in the order of installs. */
const ORDER = new URL('__build-order', self.registration.scope).href

/** The app's caches, each with its build's place (read without opening, so none is made). */
async function storedBuilds(): Promise<StoredBuild[]> {
  const names = (await caches.keys()).filter((name) => name.startsWith(`${CACHE_PREFIX}-`))
  return Promise.all(
    names.map(async (name) => {
      const order = await caches.match(ORDER, { cacheName: name })
      return { name, order: order ? Number(await order.text()) : undefined }
    }),
  )
}

/** This build's files that its cache lacks, as [URL, cache key]. */
async function missingFiles(): Promise<[string, string][]> {
  const cache = await caches.open(CACHE)
  const stored = new Set((await cache.keys()).map((request) => request.url))
  return [...precache.getURLsToCacheKeys()].filter(([, key]) => !stored.has(key))
}

/** Once no version is activating: the one in use, if any. */
async function settledActive(): Promise<ServiceWorker | null> {
  const active = self.registration.active
  if (active?.state === 'activating')
    await new Promise((done) => active.addEventListener('statechange', done, { once: true }))
  return self.registration.active
}

// Every file of this build, or none: an install that fails (a file the host
// answers wrongly, see each entry's integrity, or one deleted meanwhile)
// takes back what it stored, and the version in use goes on whole.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const builds = await storedBuilds()
      for (const name of unfinished(CACHE, builds)) await caches.delete(name)
      const mine = builds.find((build) => build.name === CACHE)
      const cache = await caches.open(CACHE)
      if (mine?.order === undefined) await cache.put(ORDER, new Response(String(nextOrder(builds))))
      const before = new Set((await cache.keys()).map((request) => request.url))
      try {
        await precache.install(event)
        const missing = await missingFiles()
        if (missing.length > 0) throw new Error(`${missing.length} files of this build are missing from its cache`)
      } catch (error) {
        // A cache this build shares with the version in use (the same files) keeps what was there.
        if (mine)
          for (const key of keysToTakeBack(before, [...precache.getURLsToCacheKeys().values()])) await cache.delete(key)
        else await caches.delete(CACHE)
        throw error
      }
      // Versions that were waiting are superseded by this one: they can never run.
      const active = await settledActive()
      if (!active) return
      for (const name of removedOnInstall(CACHE, await storedBuilds())) {
        // A waiting version that took over meanwhile removes the older builds itself.
        if (self.registration.active !== active) return
        await caches.delete(name)
      }
    })(),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of removedOnActivation(CACHE, await storedBuilds())) await caches.delete(name)
      // A file this build lost after its install (site data cleared in part) is fetched again while the host has it.
      const cache = await caches.open(CACHE)
      for (const [url, key] of await missingFiles()) {
        const integrity = precache.getIntegrityForCacheKey(key)
        const response = await fetch(new Request(url, { integrity, cache: 'no-cache' })).catch(() => undefined)
        if (response?.ok) await cache.put(key, response)
      }
    })(),
  )
})

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === SKIP_WAITING) event.waitUntil(self.skipWaiting())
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
