// What the page and the offline worker both know.

/** The worker's caches are named with this prefix (`zerkavo-build-…`, one a build). */
export const CACHE_PREFIX = 'zerkavo'

/** The page's message that lets a waiting version take over (Workbox's own word for it). */
export const SKIP_WAITING = 'SKIP_WAITING'
