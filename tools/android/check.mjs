// Syncs the Android project with the web build and checks that the web
// assets it packages are exactly dist/. This machine has no Android SDK, so
// the APK itself is not built here.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { packageVersion, VERSION_FILE, versionProperties } from './version.mjs'

const root = new URL('../..', import.meta.url).pathname
const dist = join(root, 'dist')
const packaged = join(root, 'android/app/src/main/assets/public')

execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' })

const files = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .filter((f) => f !== 'cordova.js' && f !== 'cordova_plugins.js') // written by the sync itself
    .sort()

const expected = files(dist)
const actual = files(packaged)
const problems = [
  ...expected.filter((f) => !actual.includes(f)).map((f) => `missing in android/: ${f}`),
  ...actual.filter((f) => !expected.includes(f)).map((f) => `not in dist/: ${f}`),
  ...expected
    .filter((f) => actual.includes(f) && !readFileSync(join(dist, f)).equals(readFileSync(join(packaged, f))))
    .map((f) => `differs: ${f}`),
]
if (readFileSync(VERSION_FILE, 'utf8') !== versionProperties(packageVersion())) {
  problems.push('android/app/version.properties is not package.json\'s version: run node tools/android/version.mjs')
}
if (problems.length > 0) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(`Android web assets match dist/: ${expected.length} files; version ${packageVersion()}`)
