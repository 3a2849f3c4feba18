// The offline copy. Every file of a build is precached under its revision,
// so a new worker never mixes another build's index.html with its assets,
// whatever the host's HTTP caching; a waiting version takes over when the
// page asks (its "Reload") or at the next start.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'

declare const self: ServiceWorkerGlobalScope

setCacheNameDetails({ prefix: 'zerkavo' })

const precache = new PrecacheController()
precache.addToCacheList(self.__WB_MANIFEST)
/** Where a version notes the cache keys of its files, for the version after it. */
const FILES = new URL('__zerkavo-files', self.registration.scope).href
const thisVersion = () => [...precache.getURLsToCacheKeys().values()]
const previousVersion = async (cache: Cache): Promise<string[]> => (await (await cache.match(FILES))?.json()) ?? []

// Every file of this build, or none: an install that fails (a file the host
// answers wrongly, see each entry's integrity) takes back what it stored,
// and the version in use goes on whole.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheNames.precache)
      const before = new Set((await cache.keys()).map((request) => request.url))
      try {
        await precache.install(event)
      } catch (error) {
        for (const key of thisVersion()) if (!before.has(key)) await cache.delete(key)
        throw error
      }
    })(),
  )
})

// A page of the version before may still be open, and ask for a part it has
// not loaded yet, which the host may no longer have: that version's files
// stay until the version after this one takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheNames.precache)
      const keep = new Set([...thisVersion(), ...(await previousVersion(cache)), FILES])
      for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request)
      await cache.put(FILES, new Response(JSON.stringify(thisVersion())))
    })(),
  )
})

// A reload of the only open page would otherwise keep the old version: the
// old page is still open while the new one loads. Let the waiting worker take
// over and have the browser load the page again, now from the new version.
// Only the app's own page is taken over; with other pages of the app open,
// it is served from the cache as ever.
const appPages = new Set([self.registration.scope, new URL('index.html', self.registration.scope).href])
self.addEventListener('fetch', (event) => {
  const waiting = self.registration.waiting
  const url = new URL(event.request.url)
  if (event.request.mode !== 'navigate' || !waiting || !appPages.has(url.origin + url.pathname)) return
  event.respondWith(
    self.clients.matchAll({ type: 'window' }).then(async (pages) => {
      if (pages.length > 1) return (await precache.matchPrecache('index.html')) ?? fetch(event.request)
      waiting.postMessage({ type: 'SKIP_WAITING' })
      return new Response('', { headers: { Refresh: '0' } })
    }),
  )
})

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})

clientsClaim()

// The app's page (./ and ./index.html) and every asset, from the cache.
registerRoute(new PrecacheRoute(precache))
cleanupOutdatedCaches()

// The files of the version before, for its pages still open.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode !== 'navigate',
  async ({ request }) => (await (await caches.open(cacheNames.precache)).match(request, { ignoreSearch: true })) ?? fetch(request),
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
