// The Android build's version, from package.json, the version's one home.
// A store takes an upload only with a versionCode above the last one, so
// every release's code is derived from its version by one formula:
//   versionCode = major · 10000 + minor · 100 + patch   (minor and patch below 100)
// `node tools/android/version.mjs` writes android/app/version.properties,
// which android/app/build.gradle reads; `npm run android` runs it.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** versionName and versionCode for a release version "major.minor.patch". */
export function androidVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!match) throw new Error(`"${version}" is not a release version major.minor.patch`)
  const [major, minor, patch] = match.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`${version}: minor and patch must be below 100 for the version code`)
  const versionCode = major * 10000 + minor * 100 + patch
  // The largest code Google Play takes.
  if (versionCode < 1 || versionCode > 2100000000) throw new Error(`${version}: version code ${versionCode} out of range`)
  return { versionName: version, versionCode }
}

/** The properties file's text for `version`. */
export function versionProperties(version) {
  const { versionName, versionCode } = androidVersion(version)
  return `# Written by tools/android/version.mjs from package.json; do not edit.\nversionName=${versionName}\nversionCode=${versionCode}\n`
}

export const VERSION_FILE = fileURLToPath(new URL('../../android/app/version.properties', import.meta.url))

export const packageVersion = () =>
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(VERSION_FILE, versionProperties(packageVersion()))
}
