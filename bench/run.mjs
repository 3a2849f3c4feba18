// Prints timing figures for the primality engine; a measurement, not a test.
// Usage: npm run bench
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { build } from 'vite'
import { openBrowser, pressToPaint } from './browser.mjs'
import { heapGrowth, kb, startupDownload, timeToField } from './budgets.mjs'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const out = join(root, 'bench', 'out')
const RUNS = 7
const WARM = 5
const INPUTS = [
  ['16-digit prime', '9999999999999937'],
  ['square of the prime 99999989', '9999997800000121'],
  ['14-digit prime', '99999999999973'],
]

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}
const ms = (x) => x.toFixed(1).padStart(7)

async function buildEngine() {
  const dir = join(out, 'engine')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      lib: {
        entry: { is_prime: 'src/utils/is_prime.ts', factor_search: 'src/utils/factor_search.ts' },
        formats: ['es'],
      },
    },
  })
  return dir
}

/** Each run is a fresh Node process, so "first" really is a first call. */
function nodeRuns(engine, kind, n) {
  const first = []
  const warm = []
  for (let r = 0; r < RUNS; r++) {
    const stdout = execFileSync(process.execPath, [join(root, 'bench', 'node_probe.mjs'), engine, kind, n, String(WARM)], {
      encoding: 'utf8',
    })
    const probe = JSON.parse(stdout)
    first.push(probe.first)
    warm.push(...probe.warm)
  }
  return { first: stats(first), warm: stats(warm) }
}

function cRuns(n) {
  const binary = join(out, 'trial_division')
  const cc = spawnSync('cc', ['-O2', '-o', binary, join(root, 'bench', 'trial_division.c'), '-lm'])
  if (cc.error || cc.status !== 0) return undefined
  const lines = execFileSync(binary, [n, String(RUNS)], { encoding: 'utf8' }).trim().split('\n')
  return stats(lines.slice(0, -1).map(Number))
}

async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
}

mkdirSync(out, { recursive: true })
const engine = await buildEngine()
await buildApp()
const session = await openBrowser(root)
console.log(`Node ${process.version}${session ? `, Chromium ${session.browser.version()}` : ''}; ${RUNS} runs each (warm: ${WARM} calls after the first, per run); times in ms\n`)
for (const [label, n] of INPUTS) {
  const c = cRuns(n)
  const rows = [
    ['engine, first call', nodeRuns(engine, 'wasm', n)],
    ['BigInt loop, first call', nodeRuns(engine, 'bigint', n)],
  ]
  console.log(`${label}: ${n}`)
  console.log(`  ${'what'.padEnd(26)}${'min'.padStart(7)}${'median'.padStart(7)}${'max'.padStart(7)}  median / C`)
  const line = (name, s) =>
    console.log(`  ${name.padEnd(26)}${ms(s.min)}${ms(s.median)}${ms(s.max)}  ${c ? (s.median / c.median).toFixed(2) + '×' : 'n/a'}`)
  if (c) line('C -O2, int64 %', c)
  else console.log('  C: no C compiler found, ratios skipped')
  for (const [name, r] of rows) {
    line(name, r.first)
    line(name.replace('first call', 'warm'), r.warm)
  }
  if (session) {
    const presses = []
    for (let r = 0; r < RUNS; r++) presses.push(await pressToPaint(session, n))
    line('Chromium, press handler', stats(presses.map((p) => p.handler)))
    line('Chromium, press to paint', stats(presses.map((p) => p.paint)))
    if (c) console.log(`  ${''.padEnd(26)}target: 1.5 × C + 60 ms = ${(1.5 * c.median + 60).toFixed(1)} ms`)
  } else {
    console.log('  Chromium: not found (set CHROMIUM_PATH), browser figure skipped')
  }
  console.log()
}
if (session) {
  console.log('Budgets (Chromium, phone viewport)')
  const download = await startupDownload(session, join(root, 'dist'))
  console.log(`  start-up JS + CSS, gzip     ${kb(download.startup).padStart(9)}  budget 160 KB  (${download.startupFiles.join(', ')})`)
  console.log(`  loaded later, gzip          ${kb(download.later).padStart(9)}  (${download.laterFiles.join(', ')})`)
  const field = []
  for (let r = 0; r < RUNS; r++) field.push(await timeToField(session, 4))
  for (const [name, key] of [['first visit', 'first'], ['from offline copy', 'offline']]) {
    const f = stats(field.map((x) => x[key]))
    console.log(`  to field, 4× CPU, ${name.padEnd(17)}${ms(f.median)} ms median (min ${f.min.toFixed(1)}, max ${f.max.toFixed(1)})  budget 600 ms`)
  }
  const heap = await heapGrowth(session)
  const line = (label, h) => {
    const growth = (h.after500 / h.after10 - 1) * 100
    console.log(`  JS heap ${label.padEnd(20)} ${kb(h.after10).padStart(9)} after 10 checks, ${kb(h.after500).padStart(9)} after 500: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %  budget ±10 %`)
  }
  line('', heap)
  // The same with V8's optimising tiers off: what is left is the app's own data.
  const jitless = await openBrowser(root, 4176, ['--js-flags=--no-opt --no-maglev --no-sparkplug'])
  line('(no JIT tiers)', await heapGrowth(jitless))
  await jitless.close()
}
await session?.close()
