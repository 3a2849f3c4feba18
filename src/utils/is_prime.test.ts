import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { bigIntFactorSearch, loadWasmFactorSearch } from './factor_search.ts'
import { isPrime, makeIsPrime, trialLimit } from './is_prime.ts'

const wasmFactorSearch = loadWasmFactorSearch()

/** Smallest prime factor of every n below `size` (0 and 1 have none). */
function smallestFactorSieve(size: number): Int32Array {
  const spf = new Int32Array(size)
  for (let p = 2; p < size; p++) {
    if (spf[p] !== 0) continue
    for (let m = p; m < size; m += p) if (spf[m] === 0) spf[m] = p
  }
  return spf
}

/** Plain reference: every d from 2 while d² ≤ n, or undefined past `maxDivisor`. */
function referenceSmallestFactor(n: bigint, maxDivisor = 1n << 62n): bigint | undefined {
  for (let d = 2n; d * d <= n; d++) {
    if (d > maxDivisor) return undefined
    if (n % d === 0n) return d
  }
  return 0n
}

const INT64_MIN = -(1n << 63n)
const INT64_MAX = (1n << 63n) - 1n

describe('the WebAssembly loop', () => {
  it('loads here, as it does in every supported browser', () => {
    expect(wasmFactorSearch).toBeTypeOf('function')
  })

  it('is skipped, not fatal, when the module cannot be compiled', () => {
    expect(loadWasmFactorSearch(new Uint8Array([0, 97, 115, 109, 9, 9]))).toBeUndefined()
  })
})

describe.each([
  ['WebAssembly', wasmFactorSearch ?? bigIntFactorSearch],
  ['BigInt', bigIntFactorSearch],
])('isPrime on the %s loop', (_name, search) => {
  const test = makeIsPrime(search)

  it.each([
    [-7n, false, 0n],
    [0n, false, 0n],
    [1n, false, 0n],
    [2n, true, 0n],
    [3n, true, 0n],
    [5n, true, 0n],
    [7n, true, 0n],
    [4n, false, 2n],
    [10n, false, 2n],
    [9999999999999998n, false, 2n],
    [9n, false, 3n],
    [15n, false, 3n],
    [9999999999999999n, false, 3n],
    [25n, false, 5n], // the bound equals the first candidate
    [49n, false, 7n], // found by the i + 2 test of the first pass
    [77n, false, 7n],
    [121n, false, 11n],
    [143n, false, 11n],
    [169n, false, 13n],
    [599999n * 599999n, false, 599999n], // either side of a WebAssembly chunk boundary
    [600011n * 600011n, false, 600011n],
    [599983n * 600011n, false, 599983n],
    [99999999999973n, true, 0n],
    [9999999999999937n, true, 0n], // largest prime below 10^16
    [9999997800000121n, false, 99999989n], // 99999989²
    [INT64_MIN, false, 0n],
    [INT64_MAX, false, 7n],
    [1n << 62n, false, 2n],
  ])('isPrime(%s) is [%s, %s]', (n, prime, divisor) => {
    expect(test(n)).toEqual([prime, divisor])
  })

  it('matches a sieve for every n from -10 to 200000', () => {
    const size = 200_001
    const spf = smallestFactorSieve(size)
    const wrong: string[] = []
    for (let k = -10; k < size; k++) {
      const [prime, divisor] = test(BigInt(k))
      const expected = k < 2 ? 0 : spf[k] === k ? 0 : spf[k]
      const expectedPrime = k >= 2 && spf[k] === k
      if (prime !== expectedPrime || divisor !== BigInt(expected)) wrong.push(`${k}: [${prime}, ${divisor}]`)
    }
    expect(wrong).toEqual([])
  })

  it('agrees with a plain reference on random 64-bit composites and negatives', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), (n) => {
        const reference = n < 2n ? 0n : referenceSmallestFactor(n, 20_000n)
        fc.pre(reference !== undefined && reference !== 0n || n < 2n)
        expect(test(n)).toEqual([false, reference])
      }),
      { numRuns: 300 },
    )
  })

  it('agrees with a plain reference on random numbers up to 10^10', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 2n, max: 10n ** 10n }), (n) => {
        const reference = referenceSmallestFactor(n)!
        expect(test(n)).toEqual(reference === 0n ? [true, 0n] : [false, reference])
      }),
      { numRuns: 300 },
    )
  })

  it('always reports 0 as the divisor of a prime', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -100n, max: 10n ** 9n }), (n) => {
        const [prime, divisor] = test(n)
        expect(prime ? divisor : 0n).toBe(0n)
      }),
    )
  })
})

describe('isPrime input range', () => {
  it.each([INT64_MIN - 1n, INT64_MAX + 1n, 10n ** 30n])('rejects %s rather than wrapping it', (n) => {
    expect(() => isPrime(n)).toThrow(RangeError)
  })
})

describe('trialLimit', () => {
  // The squares of the largest primes whose square fits in 64 bits, and of
  // the largest primes below 10^8, are where a bound that rounds low would
  // miss the only factor.
  it.each([3037000493n, 3037000453n, 3037000429n, 3037000427n, 99999989n, 99999971n, 99999959n])(
    'reaches the prime %s for its square',
    (p) => {
      expect(trialLimit(p * p)).toBeGreaterThanOrEqual(p)
    },
  )

  it('never falls below the integer square root of a random 64-bit number', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 4n, max: INT64_MAX }), (n) => {
        const limit = trialLimit(n)
        // floor(√n) ≤ limit ⟺ (limit + 1)² > n
        expect((limit + 1n) * (limit + 1n)).toBeGreaterThan(n)
      }),
      { numRuns: 2000 },
    )
  })
})
