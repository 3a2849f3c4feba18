// Withdraws the app: served as sw.js in place of the app's worker, it
// takes over from the offline copy on every device at its next look for a
// new version, deletes the app's caches, unregisters itself and reloads the
// app's open pages, which then get whatever the host answers.
self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys()
      await Promise.all(names.filter((name) => name.startsWith('zerkavo-')).map((name) => caches.delete(name)))
      await self.registration.unregister()
      const pages = await self.clients.matchAll({ type: 'window' })
      await Promise.all(pages.map((page) => page.navigate(page.url)))
    })(),
  )
})
