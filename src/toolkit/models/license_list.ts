import type { License } from './license_registry.ts'

/** One row of the licences view: a package and its texts. */
export interface PackageLicenses {
  name: string
  texts: string[]
}

/**
 * Names as a reader looks them up, either case together. Not by a collator:
 * an engine's first takes 10 ms here (40 on a slow phone), for names that
 * are plain ASCII.
 */
function byName(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()]
  if (x !== y) return x < y ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * One row per package, the app's own first, then every other package by
 * name; a text that two entries give for one package is shown once.
 */
export function byPackage(app: string, entries: readonly License[]): PackageLicenses[] {
  const groups = new Map<string, string[]>()
  for (const entry of entries) {
    for (const name of entry.packages) {
      const texts = groups.get(name) ?? []
      if (!texts.some((text) => text.trim() === entry.text.trim())) groups.set(name, [...texts, entry.text])
    }
  }
  const rows = [...groups].map(([name, texts]) => ({ name, texts }))
  const rank = (row: PackageLicenses) => (row.name === app ? 0 : 1)
  return rows.sort((a, b) => rank(a) - rank(b) || byName(a.name, b.name))
}
