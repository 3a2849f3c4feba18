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
/** Where a version notes the cache keys of its files, and of the versions before it still in use. */
const FILES = new URL('__zerkavo-files', self.registration.scope).href
const thisVersion = () => [...precache.getURLsToCacheKeys().values()]

/** A version before this one: its files, and the pages open when it was left, any of which may still run it. */
interface Kept {
  files: string[]
  pages: string[]
}
interface VersionNote {
  files: string[]
  before: Kept[]
}
const readNote = async (cache: Cache): Promise<VersionNote> => {
  const note = (await (await cache.match(FILES))?.json()) as Partial<VersionNote> | string[] | undefined
  // The first versions noted their own files only.
  if (Array.isArray(note)) return { files: note, before: [] }
  return { files: note?.files ?? [], before: note?.before ?? [] }
}
const openPages = async () =>
  (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((page) => page.id)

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

// A page of a version before may still be open, and ask for a part it has
// not loaded yet, which the host may no longer have: a version's files stay
// while any page that may run it is open. Every page opened after a version
// was left runs a later one, so the pages open at that moment are all it can have.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheNames.precache)
      const left = await readNote(cache)
      const open = new Set(await openPages())
      const before = [{ files: left.files, pages: [...open] }, ...left.before]
        .map(({ files, pages }) => ({ files, pages: pages.filter((page) => open.has(page)) }))
        .filter(({ files, pages }) => files.length > 0 && pages.length > 0)
      const keep = new Set([...thisVersion(), ...before.flatMap(({ files }) => files), FILES])
      for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request)
      await cache.put(FILES, new Response(JSON.stringify({ files: thisVersion(), before } satisfies VersionNote)))
    })(),
  )
})

// A reload of the only open page would otherwise keep the old version: the
// old page is still open while the new one loads. Let the waiting worker take
// over and have the browser load the page again, now from the new version.
// Any other page of the app open, or a page opened beside it, is served the
// version in use, which the open pages run. Not every engine marks a reload,
// so the app's pages also say when they go.
const appPages = new Set([self.registration.scope, new URL('index.html', self.registration.scope).href])
/** Whether a navigation reloads its page, where the engine tells. */
const isReload = (request: Request) =>
  (request as Request & { isReloadNavigation?: boolean }).isReloadNavigation ??
  (request.cache === 'no-cache' || request.cache === 'reload')
/**
 * Pages that do not stay: they said they go (a reload, another site), or
 * were answered with a bare Refresh on their way to the new version.
 */
const going = new Set<string>()
self.addEventListener('fetch', (event) => {
  const waiting = self.registration.waiting
  const url = new URL(event.request.url)
  if (event.request.mode !== 'navigate' || !waiting || !appPages.has(url.origin + url.pathname)) return
  event.respondWith(
    openPages().then(async (pages) => {
      // Some engines list the page being loaded already.
      const open = pages.filter((page) => page !== event.resultingClientId)
      const staying = open.filter((page) => !going.has(page)).length
      // A reload no page said it leaves for: the page reloaded is among the open ones.
      const others = staying === open.length && isReload(event.request) ? staying - 1 : staying
      if (others > 0) return (await precache.matchPrecache('index.html')) ?? fetch(event.request)
      waiting.postMessage({ type: 'SKIP_WAITING' })
      going.add(event.resultingClientId)
      return new Response('', { headers: { Refresh: '0' } })
    }),
  )
})

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type
  const page = event.source && 'id' in event.source ? event.source.id : undefined
  if (type === 'SKIP_WAITING') void self.skipWaiting()
  else if (type === 'LEAVING' && page) going.add(page)
  // Back from the browser's page cache.
  else if (type === 'STAYING' && page) going.delete(page)
})

clientsClaim()

// The app's page (./ and ./index.html) and every asset, from the cache.
registerRoute(new PrecacheRoute(precache))
cleanupOutdatedCaches()

// The files of the versions before, for their pages still open.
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
