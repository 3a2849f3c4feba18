// Prints figures for the primality engine and the app's start; a measurement, not a test.
// Usage: npm run bench [-- --startup | --paired[=REV] | --arrival[=REV]]
//   --startup: start-up figures only
//   --paired:  the start and press figures of this tree's build against REV's, side by side;
//              REV defaults to HEAD with uncommitted changes, else to HEAD~1
//   --arrival: the layer's arrival alone, the same way, its taps over BENCH_SPAN ms (2000)
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import { openBrowser } from './browser.mjs'
import { heapGrowth, kb, startupDownload } from './download_and_heap.mjs'
import { buildEngine, root } from './engine/engine.mjs'
import { engineFigures, stats } from './engine/engine_bench.mjs'
import { pairedArrival, pairedFigures } from './paired.mjs'
import { arrivalFigures, printArrival } from './startup/arrival.mjs'
import { opens } from './startup/opens.mjs'
import { presses } from './startup/presses.mjs'
import { appStarts, firstVisit, lighthouseAudit, serveStaticPages } from './startup/startup.mjs'

const out = join(root, 'bench', 'out')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ms = (x) => x.toFixed(1).padStart(7)
const startupOnly = process.argv.includes('--startup')
const pairedArg = process.argv.find((a) => a === '--paired' || a.startsWith('--paired='))
const arrivalArg = process.argv.find((a) => a === '--arrival' || a.startsWith('--arrival='))

async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
}

mkdirSync(out, { recursive: true })
await buildEngine()
await buildApp()
const session = await openBrowser(root)
console.log(
  `Node ${process.version}${session ? `, Chromium ${session.browser.version()}` : ', no Chromium (set CHROMIUM_PATH): browser figures skipped'}\n`,
)
try {
  if (arrivalArg && session) {
    await pairedArrival(session, root, pairedRev(arrivalArg), RUNS, Number(process.env.BENCH_SPAN ?? 2000))
  } else if (pairedArg && session) {
    await pairedFigures(session, root, pairedRev(pairedArg), RUNS)
  } else {
    if (!startupOnly) await engineFigures(session)
    if (session) await browserFigures(session)
  }
} finally {
  // A run that stops leaves no server up for the next one to meet.
  await session?.close()
}

function pairedRev(arg) {
  if (arg.includes('=')) return arg.slice(arg.indexOf('=') + 1)
  const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
    cwd: root,
    encoding: 'utf8',
  }).trim()
  return changed ? 'HEAD' : 'HEAD~1'
}

async function browserFigures(session) {
  console.log('Download (Chromium, phone viewport)')
  const download = await startupDownload(session, join(root, 'dist'))
  console.log(
    `  start-up HTML + JS + CSS, gzip ${kb(download.startup).padStart(9)}  (${download.startupFiles.join(', ')})`,
  )
  console.log(`  once idle after, gzip          ${kb(download.idle).padStart(9)}  (${download.idleFiles.join(', ')})`)
  console.log(`  loaded later, gzip             ${kb(download.later).padStart(9)}  (${download.laterFiles.join(', ')})`)
  await startFigures(session)
  await arrival(session)
  await openFigures(session)
  await lighthouseFigures(session.url)
  if (!startupOnly) await heapFigures(session)
}

/**
 * Starts at 4× CPU, the app and the static pages in turn, so that the
 * machine's load falls on all of them alike; medians, and their ratios.
 */
async function startFigures(session) {
  const pages = await serveStaticPages(root)
  const runs = { plain: [], scripted: [], first: [], offline: [], staticPress: [], appPress: [] }
  for (let r = 0; r < RUNS; r++) {
    runs.plain.push(await firstVisit(session, pages.plain, { check: false }))
    runs.scripted.push(await firstVisit(session, pages.scripted))
    runs.staticPress.push(await presses(session, pages.scripted))
    const app = await appStarts(session)
    runs.first.push(app.first)
    runs.offline.push(app.offline)
    runs.appPress.push(await presses(session, session.url))
  }
  pages.close()
  const median = (list, key) => stats(list.map((t) => t[key])).median
  console.log(
    `\nStart, 4× CPU, ms from navigation (median of ${RUNS}; ratio to the static page of the same first screen)`,
  )
  console.log('                      visible field   typeable field   working Check')
  const row = (label, list) => {
    const cell = (key, base) => {
      if (list[0][key] === undefined) return '      —        '
      const m = median(list, key)
      return `${ms(m)} ${base ? `(${(m / median(base, key)).toFixed(2)}×)` : '       '}`
    }
    console.log(
      `  ${label.padEnd(20)}${cell('visible', list === runs.plain ? undefined : runs.plain)}  ${cell('typeable', list === runs.plain ? undefined : runs.plain)}  ${cell('checked', list === runs.scripted ? undefined : runs.scripted)}`,
    )
  }
  row('static page', runs.plain)
  row('static + script', runs.scripted)
  row('app, first visit', runs.first)
  row('app, offline copy', runs.offline)
  console.log(
    '  (visible and typeable against the static page; working Check against the static page with a 1 KB plain script)',
  )
  console.log(
    `\nPress of Check to painted result, 4× CPU, ms (median of ${RUNS}; ratio to the static page with the plain script)`,
  )
  for (const [label, key] of [
    ['first press (91)', 'firstPress'],
    ['later press (97, another verdict)', 'laterPress'],
  ]) {
    const app = median(runs.appPress, key)
    const page = median(runs.staticPress, key)
    console.log(`  ${label.padEnd(34)} app ${ms(app)}   static ${ms(page)}   (${(app / page).toFixed(2)}×)`)
  }
}

/** Taps over the layer's arrival and its long tasks, with no inspector attached, against the static page. */
async function arrival(session) {
  const pages = await serveStaticPages(root)
  try {
    printArrival(await arrivalFigures({ static: pages.scripted, app: session.url }, { visits: RUNS }))
  } finally {
    pages.close()
  }
}

/** Each part over the page opened a first time and a second, at 1× and 4× CPU; medians. */
async function openFigures(session) {
  console.log(`\nPress to painted part, ms (median of ${RUNS}; first open, then a second after closing)`)
  for (const rate of [1, 4]) {
    const runs = []
    for (let r = 0; r < RUNS; r++) runs.push(await opens(session, session.url, rate))
    for (const part of Object.keys(runs[0].first)) {
      const [first, second] = ['first', 'second'].map((round) => stats(runs.map((t) => t[round][part])).median)
      console.log(
        `  ${`${part}, ${rate}× CPU`.padEnd(24)} first ${ms(first)}   second ${ms(second)}   (${(first / second).toFixed(2)}×)`,
      )
    }
  }
}

async function lighthouseFigures(url) {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
  console.log(`\nLighthouse, mobile (${runs} runs)`)
  for (let r = 0; r < runs; r++) {
    const a = await lighthouseAudit(url)
    console.log(
      `  ${a.version}: performance ${a.performance}, accessibility ${a.accessibility}, best practices ${a.bestPractices}, SEO ${a.seo};` +
        ` unused JS ${kb(a.unusedJs)}${a.unusedFiles.map((f) => ` [${f.url}: ${kb(f.wasted)} of ${kb(f.total)}]`).join('')}; TBT ${a.tbt.toFixed(0)} ms, FCP ${a.fcp.toFixed(0)} ms`,
    )
  }
}

async function heapFigures(session) {
  const heap = await heapGrowth(session)
  const line = (label, h) => {
    const growth = (h.after500 / h.after10 - 1) * 100
    console.log(
      `  JS heap ${label.padEnd(20)} ${kb(h.after10).padStart(9)} after 10 checks, ${kb(h.after500).padStart(9)} after 500: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %  budget ±10 %`,
    )
  }
  line('', heap)
  // The same with V8's optimising tiers off: what is left is the app's own data.
  const jitless = await openBrowser(root, ['--js-flags=--no-opt --no-maglev --no-sparkplug'])
  try {
    line('(no JIT tiers)', await heapGrowth(jitless))
  } finally {
    await jitless.close()
  }
}
