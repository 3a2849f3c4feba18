/**
 * What a failed install takes back: the keys this version stored, and none
 * that were in the cache before it (the version in use shares the cache).
 */
export function keysToTakeBack(before: ReadonlySet<string>, thisVersion: readonly string[]): string[] {
  return thisVersion.filter((key) => !before.has(key))
}
