// Paired mode: this tree's build against another commit's, loaded in turn in
// one browser with the static pages, so the machine's load falls on all of
// them alike; each figure's ratio of the two builds is what holds.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { servePreview } from './browser.mjs'
import { stats } from './engine/engine_bench.mjs'
import { arrivalFigures, printArrival } from './startup/arrival.mjs'
import { presses } from './startup/presses.mjs'
import { openBareChromium } from './startup/bare_chromium.mjs'
import { appStarts, firstVisit, firstVisitOver, NETWORKS, serveStaticPages } from './startup/startup.mjs'

const git = (root, ...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim()

/** `rev` checked out in a temporary worktree and built there, with this tree's packages. */
function buildCommit(root, rev) {
  const commit = git(root, 'rev-parse', '--short', rev)
  const dir = mkdtempSync(join(tmpdir(), `zerkavo-bench-${commit}-`))
  git(root, 'worktree', 'add', '--detach', '--force', dir, commit)
  const remove = () => {
    git(root, 'worktree', 'remove', '--force', dir)
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
    execFileSync(
      process.execPath,
      [join(dir, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
      { cwd: dir, stdio: 'inherit' },
    )
  } catch (error) {
    remove()
    throw error
  }
  return { commit, dir, remove }
}

/**
 * The layer's arrival alone, this tree's build against `rev`'s and the
 * static page, with taps over `span` ms after Check's first paint.
 */
export async function pairedArrival(session, root, rev, runs, span) {
  const other = buildCommit(root, rev)
  const otherServer = await servePreview(other.dir)
  const pages = await serveStaticPages(root)
  try {
    console.log(`  this: the working tree; other: ${other.commit}`)
    printArrival(
      await arrivalFigures(
        { static: pages.scripted, this: session.url, other: otherServer.url },
        { visits: runs, taps: Math.max(24, Math.round((24 * span) / 2000)), span },
      ),
    )
  } finally {
    pages.close()
    otherServer.stop()
    other.remove()
  }
}

const FIGURES = [
  ['first visit: visible field', 'first', 'visible', 'plain'],
  ['first visit: typeable field', 'first', 'typeable', 'plain'],
  ['first visit: working Check', 'first', 'checked', 'scripted'],
  ['offline copy: visible field', 'offline', 'visible', 'plain'],
  ['offline copy: typeable field', 'offline', 'typeable', 'plain'],
  ['offline copy: working Check', 'offline', 'checked', 'scripted'],
  ['first press to painted result', 'press', 'firstPress', 'press'],
  ['later press, other verdict', 'press', 'laterPress', 'press'],
  ['no inspector: visible field', 'loopback', 'visible', 'loopback'],
  ['no inspector: typeable field', 'loopback', 'typeable', 'loopback'],
  ['no inspector: working Check', 'loopback', 'checked', 'loopback'],
  ['slow 4G: working Check', 'slow 4G', 'checked', 'slow 4G'],
  ['3G: working Check', '3G', 'checked', '3G'],
]

/**
 * Runs `runs` rounds; in each, the static pages, then the two builds in
 * alternating order, each for a first visit, a start from its offline copy
 * and two presses, all at 4× CPU.
 */
export async function pairedFigures(session, root, rev, runs) {
  const other = buildCommit(root, rev)
  const otherServer = await servePreview(other.dir)
  const pages = await serveStaticPages(root)
  const bare = await openBareChromium()
  try {
    const builds = { this: { url: session.url }, other: { url: otherServer.url } }
    const samples = { this: [], other: [], static: [] }
    for (let r = 0; r < runs; r++) {
      // A first visit over each phone network too, where the start's round trips count most, and
      // over loopback: all with no inspector's Runtime attached, which slows the app's script alone.
      const overNetworks = async (url) => {
        const visits = {}
        for (const network of Object.keys(NETWORKS)) visits[network] = await firstVisitOver(bare, url, network)
        return visits
      }
      samples.static.push({
        plain: await firstVisit(session, pages.plain, { check: false }),
        scripted: await firstVisit(session, pages.scripted),
        press: await presses(session, pages.scripted),
        ...(await overNetworks(pages.scripted)),
      })
      for (const name of r % 2 === 0 ? ['this', 'other'] : ['other', 'this']) {
        const starts = await appStarts(session, builds[name].url)
        samples[name].push({
          ...starts,
          press: await presses(session, builds[name].url),
          ...(await overNetworks(builds[name].url)),
        })
      }
    }
    const median = (list, group, key) => stats(list.map((s) => s[group][key])).median
    const ms = (x) => x.toFixed(1).padStart(8)
    console.log(
      `\nPaired, 4× CPU, ms (median of ${runs} rounds; builds in alternating order, the static pages in every round)`,
    )
    console.log(`  this: the working tree; other: ${other.commit}`)
    console.log(
      `  ${'figure'.padEnd(32)}${'this'.padStart(8)}${'other'.padStart(8)}${'static'.padStart(8)}  this/other  this/static  other/static`,
    )
    for (const [label, group, key, base] of FIGURES) {
      const a = median(samples.this, group, key)
      const b = median(samples.other, group, key)
      const s = median(samples.static, base, key)
      console.log(
        `  ${label.padEnd(32)}${ms(a)}${ms(b)}${ms(s)}  ${(a / b).toFixed(3).padStart(10)}  ${(a / s).toFixed(2).padStart(10)}×  ${(b / s).toFixed(2).padStart(11)}×`,
      )
    }
    console.log(
      '  (static: the plain page for visible and typeable, the page with a 1 KB plain script for Check and presses)',
    )
    printArrival(
      await arrivalFigures(
        { static: pages.scripted, this: builds.this.url, other: builds.other.url },
        { visits: runs },
      ),
    )
  } finally {
    await bare.close()
    pages.close()
    otherServer.stop()
    other.remove()
  }
}
