// Each build keeps its files in a cache of its own, numbered in the order
// the builds were installed on this device: a version removes only the
// builds installed before it, never one installed after it, whatever order
// the browser activates and installs them in.
import { CACHE_PREFIX } from '../shared.ts'

/** A cache of the app's, and its build's place in the order of installs (none: not a build's, or not numbered yet). */
export interface StoredBuild {
  name: string
  order: number | undefined
}

const BUILD_PREFIX = `${CACHE_PREFIX}-build-`

/**
 * The name of the cache of the build whose list of files is `files`: the
 * list carries every file's revision and integrity, so two builds share a
 * name only when they hold the same files.
 */
export function buildCacheName(files: unknown): string {
  const text = JSON.stringify(files)
  // Two 32-bit FNV-1a hashes with different seeds: 64 bits, plenty for a device's few builds.
  const hash = (seed: number) => {
    let h = seed
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
    return (h >>> 0).toString(16).padStart(8, '0')
  }
  return `${BUILD_PREFIX}${hash(0x811c9dc5)}${hash(0x050c5d1f)}`
}

const isBuildCache = (name: string) => name.startsWith(BUILD_PREFIX)

/** The place a build installed now takes: after every build stored. */
export function nextOrder(builds: readonly StoredBuild[]): number {
  return builds.reduce((last, { order }) => Math.max(last, order ?? 0), 0) + 1
}

/**
 * What a version deletes as it activates: the builds installed before it,
 * and caches of the app's that belong to no build (an earlier kind of
 * offline copy). A build not numbered yet is an install that has just
 * begun: it stays.
 */
export function removedOnActivation(own: string, builds: readonly StoredBuild[]): string[] {
  const mine = builds.find((build) => build.name === own)?.order
  if (mine === undefined) return []
  return builds
    .filter(({ name, order }) => name !== own && (order === undefined ? !isBuildCache(name) : order < mine))
    .map(({ name }) => name)
}

/**
 * What a version deletes once it is installed: the builds installed between
 * the version in use (the oldest build left, as its activation removed the
 * ones before it) and this one. They were waiting and are superseded now,
 * so they can never run.
 */
export function removedOnInstall(own: string, builds: readonly StoredBuild[]): string[] {
  const numbered = builds.filter((build): build is { name: string; order: number } => build.order !== undefined)
  const mine = numbered.find((build) => build.name === own)?.order
  if (mine === undefined || numbered.length === 0) return []
  const inUse = Math.min(...numbered.map(({ order }) => order))
  return numbered.filter(({ order }) => order > inUse && order < mine).map(({ name }) => name)
}

/** Builds that an install which never finished left without a number: none is installing but this one. */
export function unfinished(own: string, builds: readonly StoredBuild[]): string[] {
  return builds
    .filter(({ name, order }) => name !== own && order === undefined && isBuildCache(name))
    .map(({ name }) => name)
}
