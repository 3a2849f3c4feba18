// Offline copy of the app. The build prepends CACHE (a name unique to this
// build) and FILES (every file it wrote). A new build's worker waits until no
// page of the old one is open, so an update never replaces a page mid-use;
// it applies on the next start.
/* global CACHE, FILES */

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  )
})

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // Hosts add Vary: Origin; every cached file is same-origin, so it never matters.
      const hit = await cache.match(request, { ignoreSearch: true, ignoreVary: true })
      if (hit) return hit
      // Any page of the app is the app's one page.
      if (request.mode === 'navigate') return (await cache.match('./', { ignoreVary: true })) ?? fetch(request)
      return fetch(request)
    }),
  )
})
