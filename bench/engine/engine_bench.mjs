// Engine figures: the fast method against the old one (trial division) and
// against C versions of both, in Node and in Chromium at 1× and 4× CPU.
import { execFileSync, spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { engineDir, loadMethods, root } from './engine.mjs'
import { pressToPaint } from '../browser.mjs'
import { sixteenDigitSemiprimes } from './semiprimes.mjs'

const out = join(root, 'bench', 'out')
// The slowest semiprimes are what bench/engine/find_slowest.mjs found for the shipped arithmetic.
const INPUTS = [
  ['16-digit prime', '9999999999999937', { trialRuns: 5 }],
  ['99999989², the old worst case', '9999997800000121', { trialRuns: 5 }],
  ['slowest of 10^6 random 16-digit semiprimes', '8329381676195537', { trialRuns: 5 }],
  ['slowest of 2·10^4 balanced semiprimes near 2^63', '9200078033331481943', { trialRuns: 1 }],
  ['largest prime below 2^63', '9223372036854775783', { trialRuns: 1 }],
]
const RUNS = 7
const WARM = 5

export const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}
const ms = (x) => (x < 1 ? x.toFixed(4) : x.toFixed(1)).padStart(9)
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : 'n/a')

function compile(name) {
  const binary = join(out, name)
  const cc = spawnSync('cc', ['-O2', '-o', binary, join(root, 'bench', 'engine', `${name}.c`), '-lm'])
  return cc.error || cc.status !== 0 ? undefined : binary
}

/** Fastest of `runs` runs of each number, in ms, from one C process. */
function inC(binary, method, numbers, runs) {
  const file = join(out, 'numbers.txt')
  writeFileSync(file, numbers.join('\n') + '\n')
  return execFileSync(binary, [method, file, String(runs)], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((l) => Number(l.split(' ')[0]))
}

/** Each run is a fresh Node process, so "first" really is a first call. */
function nodeRuns(method, n, runs = RUNS, warm = WARM) {
  const first = []
  const warmTimes = []
  for (let r = 0; r < runs; r++) {
    const stdout = execFileSync(
      process.execPath,
      [join(root, 'bench', 'engine', 'node_probe.mjs'), engineDir, method, n, String(warm)],
      {
        encoding: 'utf8',
      },
    )
    const probe = JSON.parse(stdout)
    first.push(probe.first)
    warmTimes.push(...probe.warm)
  }
  return { first: stats(first), warm: stats(warmTimes.length ? warmTimes : first) }
}

/** The engine alone in a fresh page of the app's origin: load, first call, warm calls. */
async function inPage(session, n, rate) {
  const page = await session.newPage()
  await page.route('**/bench-engine/**', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(join(engineDir, new URL(route.request().url()).pathname.split('/').pop())),
    }),
  )
  await page.goto(session.url)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const result = await page.evaluate(async (text) => {
    const start = performance.now()
    const { isPrime } = await import('./bench-engine/is_prime.js')
    const loaded = performance.now()
    const n = BigInt(text)
    isPrime(n)
    const first = performance.now() - loaded
    const warm = []
    for (let i = 0; i < 5; i++) {
      const t = performance.now()
      isPrime(n)
      warm.push(performance.now() - t)
    }
    return { load: loaded - start, first, warm: Math.min(...warm) }
  }, n)
  await page.context().close()
  return result
}

export async function engineFigures(session) {
  const methods = await loadMethods()
  const c = compile('methods')
  console.log(`Engine: ${RUNS} runs each (warm: ${WARM} calls after the first, per run); times in ms`)
  console.log('"fast" is trial division to 1024, Miller–Rabin and Pollard–Brent rho; "trial" is trial division to √n\n')
  for (const [label, n, { trialRuns }] of INPUTS) {
    const cF = c ? stats(inC(c, 'fast', [n], RUNS)) : undefined
    const cT = c ? stats(inC(c, 'trial', [n], trialRuns)) : undefined
    console.log(`${label}: ${n} → ${methods.fast(BigInt(n)).map(String).join(', ')}`)
    console.log(
      `  ${'what'.padEnd(34)}${'min'.padStart(9)}${'median'.padStart(9)}${'max'.padStart(9)}  vs C fast  vs C trial`,
    )
    const line = (name, s) =>
      console.log(
        `  ${name.padEnd(34)}${ms(s.min)}${ms(s.median)}${ms(s.max)}  ${ratio(s.median, cF?.median).padStart(9)}  ${ratio(s.median, cT?.median).padStart(9)}`,
      )
    if (cF) line('C fast (__int128), warm', cF)
    if (cT) line('C trial division', cT)
    if (!c) console.log('  C: no C compiler found, ratios skipped')
    const rows = [
      ['fast, WebAssembly', nodeRuns('fast', n)],
      ['fast, BigInt fallback', nodeRuns('fastBigInt', n)],
      ['trial (old method), WebAssembly', nodeRuns('trial', n, trialRuns, trialRuns > 1 ? WARM : 0)],
    ]
    for (const [name, r] of rows) {
      line(`${name}, first call`, r.first)
      line(`${name}, warm`, r.warm)
    }
    if (session) {
      for (const rate of [1, 4]) {
        const pages = []
        for (let r = 0; r < RUNS; r++) pages.push(await inPage(session, n, rate))
        line(`Chromium ${rate}×: load engine`, stats(pages.map((p) => p.load)))
        line(`Chromium ${rate}×: first call, fresh page`, stats(pages.map((p) => p.first)))
        line(`Chromium ${rate}×: warm`, stats(pages.map((p) => p.warm)))
        if (n.length <= 16) {
          const presses = []
          for (let r = 0; r < RUNS; r++) presses.push(await pressToPaint(session, n, rate))
          line(`Chromium ${rate}×: first press to paint`, stats(presses.map((p) => p.paint)))
        }
      }
    }
    console.log()
  }

  const count = 10_000
  const semiprimes = sixteenDigitSemiprimes(methods.fast, count).map(String)
  console.log(
    `${count} random 16-digit semiprimes (smaller prime log-uniform from 1031 to √n), warm, fastest of 3 per number:`,
  )
  const perNumber = (test, numbers) => {
    for (const n of numbers) test(BigInt(n)) // warm-up pass
    return numbers.map((n) => {
      let best = Infinity
      for (let r = 0; r < 3; r++) {
        const start = performance.now()
        test(BigInt(n))
        best = Math.min(best, performance.now() - start)
      }
      return best
    })
  }
  const cRow = c ? stats(inC(c, 'fast', semiprimes, 3)) : undefined
  const row = (name, s, size) =>
    console.log(
      `  ${name.padEnd(34)} median ${ms(s.median)}  max ${ms(s.max)}  ${cRow ? `median ${ratio(s.median, cRow.median)} C fast` : ''}  (${size} numbers)`,
    )
  if (cRow) row('C fast (__int128)', cRow, count)
  row('fast, WebAssembly', stats(perNumber(methods.fast, semiprimes)), count)
  row('fast, BigInt fallback', stats(perNumber(methods.fastBigInt, semiprimes.slice(0, 1000))), 1000)
  row('trial (old method), WebAssembly', stats(perNumber(methods.trial, semiprimes.slice(0, 100))), 100)
  console.log()
}
