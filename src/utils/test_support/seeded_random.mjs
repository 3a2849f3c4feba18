// One seeded random source for the tests and the bench, so a failure or a
// figure can be reproduced from its seed.

const MASK = (1n << 64n) - 1n

/** SplitMix64 from `seed`. */
export function randomSource(seed) {
  let state = BigInt(seed) & MASK
  /** The next 64-bit value. */
  const next = () => {
    state = (state + 0x9e3779b97f4a7c15n) & MASK
    let z = state
    z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK
    z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK
    return z ^ (z >> 31n)
  }
  /** Uniform in [0, 1). */
  const fraction = () => Number(next() >> 11n) / 2 ** 53
  /** Uniform integer in [0, n). */
  const int = (n) => Math.floor(fraction() * n)
  const pick = (xs) => xs[int(xs.length)]
  /** Uniform in [lo, hi), as bigint. */
  const uniform = (lo, hi) => lo + (next() % (hi - lo))
  /** Spread evenly over the orders of magnitude of [lo, hi). */
  const logUniform = (lo, hi) => {
    const x = BigInt(Math.floor(lo * (hi / lo) ** fraction()))
    return x < BigInt(lo) ? BigInt(lo) : x
  }
  return { next, fraction, int, pick, uniform, logUniform }
}

/** The first prime at or above `n`, by the given `isPrime`. */
export function nextPrime(isPrime, n) {
  while (!isPrime(n)[0]) n++
  return n
}
