// One fresh process: times the first call and then warm calls of one method.
// Usage: node node_probe.mjs ENGINE_DIR fast|fastBigInt|trial|trialBigInt N WARM_RUNS
import { loadMethods } from './engine.mjs'

const [dir, method, text, warmRuns] = process.argv.slice(2)
const test = (await loadMethods(dir))[method]
const n = BigInt(text)

const times = []
let result
for (let r = 0; r <= Number(warmRuns); r++) {
  const start = performance.now()
  result = test(n)
  times.push(performance.now() - start)
}
console.log(JSON.stringify({ first: times[0], warm: times.slice(1), result: result.map(String) }))
