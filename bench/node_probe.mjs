// One fresh process: times the first call and then warm calls of one engine.
// Usage: node node_probe.mjs ENGINE_DIR wasm|bigint N WARM_RUNS
import { pathToFileURL } from 'node:url'
import { join } from 'node:path'

const [dir, kind, text, warmRuns] = process.argv.slice(2)
const { isPrime, makeIsPrime } = await import(pathToFileURL(join(dir, 'is_prime.js')).href)
const { bigIntFactorSearch } = await import(pathToFileURL(join(dir, 'factor_search.js')).href)
const test = kind === 'wasm' ? isPrime : makeIsPrime(bigIntFactorSearch)
const n = BigInt(text)

const times = []
let result
for (let r = 0; r <= Number(warmRuns); r++) {
  const start = performance.now()
  result = test(n)
  times.push(performance.now() - start)
}
console.log(JSON.stringify({ first: times[0], warm: times.slice(1), result: result.map(String) }))
