// The offline copy. Every file of a build is precached under its revision,
// so a new worker never mixes another build's index.html with its assets,
// whatever the host's HTTP caching. A waiting version takes over when a
// page asks (its notice's "Reload") or once no page of the app is open;
// pages load every part of the app once they have started, so a page left
// on an older version never needs a file that version's cache has dropped.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CACHE_PREFIX, SKIP_WAITING } from '../shared.ts'
import { keysToTakeBack } from './take_back.ts'

declare const self: ServiceWorkerGlobalScope

setCacheNameDetails({ prefix: CACHE_PREFIX })

const precache = new PrecacheController()
precache.addToCacheList(self.__WB_MANIFEST)

// Every file of this build, or none: an install that fails (a file the host
// answers wrongly, see each entry's integrity) takes back what it stored,
// and the version in use goes on whole.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // A version still activating deletes from the shared cache what is not
      // its own: this version stores its files once that is done.
      const active = self.registration.active
      if (active?.state === 'activating')
        await new Promise((done) => active.addEventListener('statechange', done, { once: true }))
      const cache = await caches.open(cacheNames.precache)
      const before = new Set((await cache.keys()).map((request) => request.url))
      try {
        await precache.install(event)
      } catch (error) {
        const thisVersion = [...precache.getURLsToCacheKeys().values()]
        for (const key of keysToTakeBack(before, thisVersion)) await cache.delete(key)
        throw error
      }
    })(),
  )
})

// Workbox's own: the files of the versions before leave the cache.
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)))

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === SKIP_WAITING) event.waitUntil(self.skipWaiting())
})

clientsClaim()

// The app's page (./ and ./index.html) and every asset, from the cache.
registerRoute(new PrecacheRoute(precache))
cleanupOutdatedCaches()

// A file of the app asked for under a query of its own (a retry's): the cached one.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode !== 'navigate',
  async ({ request }) =>
    (await (await caches.open(cacheNames.precache)).match(request, { ignoreSearch: true })) ?? fetch(request),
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
