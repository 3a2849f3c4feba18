// Each build keeps its files in a cache of its own, named for the copy of
// the app it belongs to (its registration's scope: two copies of the app on
// one origin never touch each other's) and for its files. Each build's
// cache holds its mark: its place in the order of installs, and whether its
// install finished. The decisions below are pure: the worker takes them
// inside one lock per scope, so no other worker's step falls between a
// decision and what it does. A worker cannot tell which build is in use;
// the version in use tells a page, which hands it on to the waiting one.
import { CACHE_PREFIX } from '../shared.ts'

/** A build's place in the order of installs on this device, and whether its install finished. */
export interface BuildMark {
  order: number
  complete: boolean
}

/** A build's cache and its mark (none: missing or unreadable). */
export interface StoredBuild {
  name: string
  mark: BuildMark | undefined
}

/** What a step does: the builds it deletes, and the marks it writes. */
export interface Plan {
  deletes: string[]
  marks: [string, BuildMark][]
}

/** Two 32-bit FNV-1a hashes with different seeds: 64 bits, plenty for a device's few builds. */
function hash(text: string, seeds: readonly number[]): string {
  return seeds
    .map((seed) => {
      let h = seed
      for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
      return (h >>> 0).toString(16).padStart(8, '0')
    })
    .join('')
}

/** The names of the caches of the copy of the app at `scope` begin with this. */
export const scopePrefix = (scope: string) => `${CACHE_PREFIX}-build-${hash(scope, [0x811c9dc5])}-`

/**
 * The name of the cache of the build whose list of files is `files`, at
 * `scope`: the list carries every file's revision and integrity, so two
 * builds share a name only when they hold the same files.
 */
export const buildCacheName = (scope: string, files: unknown) =>
  `${scopePrefix(scope)}${hash(JSON.stringify(files), [0x811c9dc5, 0x050c5d1f])}`

/**
 * Caches of an earlier kind of offline copy, which an activation removes:
 * builds named without their scope, which cannot tell whose they are, and
 * Workbox's own precache for this scope.
 */
export const isEarlierKind = (name: string, scope: string) =>
  /^zerkavo-build-[0-9a-f]{16}$/.test(name) || name === `${CACHE_PREFIX}-precache-v2-${scope}`

/** A mark as stored. */
export const markText = (mark: BuildMark) => JSON.stringify(mark)

/** A stored mark, strictly: anything else is no mark. */
export function readMark(text: string | undefined): BuildMark | undefined {
  try {
    const { order, complete } = JSON.parse(text ?? '') as Partial<BuildMark>
    return Number.isSafeInteger(order) && typeof complete === 'boolean' ? { order: order!, complete } : undefined
  } catch {
    return undefined
  }
}

const markOf = (builds: readonly StoredBuild[], name: string | undefined) =>
  builds.find((build) => build.name === name)?.mark
const orders = (builds: readonly StoredBuild[]) => builds.flatMap(({ mark }) => (mark ? [mark.order] : []))

/**
 * An install's first step. Installs that never finished go (only one
 * install runs at a time: this one). This build takes the next place,
 * unfinished; where a mark is missing, unreadable or shared, every build is
 * placed anew from what is stored: first those it cannot place, then the
 * others in their order, this one last.
 */
export function startInstall(own: string, builds: readonly StoredBuild[]): Plan {
  const dead = (build: StoredBuild) => build.name !== own && build.mark?.complete === false
  const deletes = builds.filter(dead).map(({ name }) => name)
  const kept = builds.filter((build) => !dead(build))
  // The same files as a finished build (the one in use): that build's cache, placed already.
  if (markOf(kept, own)?.complete) return { deletes, marks: [] }
  const others = kept.filter((build) => build.name !== own)
  const placed = orders(others)
  if (others.every((build) => build.mark) && new Set(placed).size === placed.length) {
    return { deletes, marks: [[own, { order: Math.max(0, ...placed) + 1, complete: false }]] }
  }
  // The unplaced first: the newest placed one may be waiting still.
  const rank = (build: StoredBuild) => build.mark?.order ?? Number.MIN_SAFE_INTEGER
  const sorted = [...others].sort((a, b) => rank(a) - rank(b) || (a.name < b.name ? -1 : 1))
  const marks = sorted.map(({ name, mark }, i): [string, BuildMark] => [
    name,
    { order: i + 1, complete: mark?.complete ?? true },
  ])
  return { deletes, marks: [...marks, [own, { order: sorted.length + 1, complete: false }]] }
}

/**
 * An install's last step, its files all stored: this build is finished.
 * It removes nothing: until it is installed, the version that waited may
 * take over at any moment, and none of them can tell which build is in use.
 */
export function endInstall(own: string, builds: readonly StoredBuild[]): Plan {
  const mine = markOf(builds, own)
  return { deletes: [], marks: mine && !mine.complete ? [[own, { ...mine, complete: true }]] : [] }
}

/**
 * A waiting version's tidy, once it is installed (a page asks, saying
 * which build the version in use said it is): every build but this one,
 * the one in use and those installed after it can never run. Only when the
 * build in use is known and stored; this build must be finished. Should
 * this version have taken over meanwhile, it is the one in use.
 */
export function tidyWaiting(own: string, builds: readonly StoredBuild[], inUse: string | undefined): string[] {
  const mine = markOf(builds, own)
  if (!mine?.complete || !inUse || !markOf(builds, inUse)) return []
  return builds
    .filter(({ name, mark }) => name !== own && name !== inUse && !(mark && mark.order > mine.order))
    .map(({ name }) => name)
}

/**
 * What an activation does: this build is now the one in use, so every
 * build installed before it goes, and every one it cannot place; those
 * installed after it stay (one installing, or installed while this step
 * waited its turn). A build that lost its mark keeps every build placed,
 * and is placed before them: a waiting version's tidy removes them later.
 */
export function activation(own: string, builds: readonly StoredBuild[]): Plan {
  const mine = markOf(builds, own)
  const others = builds.filter((build) => build.name !== own)
  const removed = others.filter(({ mark }) => !mark || (mine && mark.order <= mine.order))
  return {
    deletes: removed.map(({ name }) => name),
    marks: mine?.complete ? [] : [[own, { order: mine?.order ?? Math.min(1, ...orders(others)) - 1, complete: true }]],
  }
}

/**
 * The version in use, checking its copy: its mark made again if it was
 * lost (before every other build), and the finished builds installed
 * before it gone: an activation stopped half-way had left them. Builds it
 * cannot place stay, and so does any install under way.
 */
export function checkInUse(own: string, builds: readonly StoredBuild[]): Plan {
  const mine = markOf(builds, own)
  const others = builds.filter((build) => build.name !== own)
  if (!mine) return { deletes: [], marks: [[own, { order: Math.min(1, ...orders(others)) - 1, complete: true }]] }
  return {
    deletes: others.filter(({ mark }) => mark?.complete && mark.order < mine.order).map(({ name }) => name),
    marks: [],
  }
}

/**
 * What a failed install takes back: the keys this version stored, and none
 * that were in the cache before it (a finished build may share the cache).
 */
export function keysToTakeBack(before: ReadonlySet<string>, thisVersion: readonly string[]): string[] {
  return thisVersion.filter((key) => !before.has(key))
}
