// The offline copy. Every file of a build is precached under its revision,
// so a new worker never mixes another build's index.html with its assets,
// whatever the host's HTTP caching; a waiting version takes over when the
// page asks (its "Reload") or at the next start.
import { clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'

declare const self: ServiceWorkerGlobalScope

setCacheNameDetails({ prefix: 'zerkavo' })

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
      if (pages.length > 1) return (await matchPrecache('index.html')) ?? fetch(event.request)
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
precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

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
