// What the page and the offline worker both know.

/** The worker's caches are named with this prefix (`zerkavo-build-…`, one a build). */
export const CACHE_PREFIX = 'zerkavo'

/** The page's message that lets a waiting version take over (Workbox's own word for it). */
export const SKIP_WAITING = 'SKIP_WAITING'

/**
 * The page's message to the version in use, at its start and at each look
 * for an update: check your copy, and say which build you are (on the port
 * the page sends).
 */
export const CHECK_COPY = 'CHECK_COPY'

/**
 * The page's message to a version once it is installed and waits, with the
 * build the version in use said it is: remove the builds that can never run.
 */
export const TIDY = 'TIDY'
