// Searches random semiprimes for the ones the fast method takes longest on,
// to keep in the bench. The walk of rho depends on the arithmetic, so run it
// again after changing the engine. Usage: node bench/engine/find_slowest.mjs [COUNT]
import { buildEngine, loadMethods } from './engine.mjs'
import { balancedNearTop, sixteenDigitSemiprimes } from './semiprimes.mjs'

const count = Number(process.argv[2] ?? 100_000)
await buildEngine()
const { fast } = await loadMethods()

function slowest(label, inputs) {
  const timed = inputs.map((n) => {
    const start = performance.now()
    fast(n)
    return [performance.now() - start, n]
  })
  // Re-time the slowest few, so one noisy run does not pick the winner.
  const median = (n) => {
    const times = Array.from({ length: 15 }, () => {
      const start = performance.now()
      fast(n)
      return performance.now() - start
    }).sort((a, b) => a - b)
    return times[7]
  }
  const top = timed
    .sort((a, b) => b[0] - a[0])
    .slice(0, 20)
    .map(([, n]) => [median(n), n])
    .sort((a, b) => b[0] - a[0])
  console.log(
    `${label}: ${inputs.length} searched; slowest ${top[0][1]} at ${top[0][0].toFixed(3)} ms (then ${top
      .slice(1, 4)
      .map(([t, n]) => `${n} ${t.toFixed(3)}`)
      .join(', ')})`,
  )
}

slowest('16-digit semiprimes', sixteenDigitSemiprimes(fast, count, 7))
slowest('balanced near 2^63', balancedNearTop(fast, Math.ceil(count / 50), 8))
