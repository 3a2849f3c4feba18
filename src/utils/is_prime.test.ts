import { describe, expect, it } from 'vitest'
import * as fc from 'fast-check'
import { bigIntFactoring, loadWasmFactoring } from './miller_rabin_rho.ts'
import { bigIntFactorSearch, loadWasmFactorSearch } from './divisor_search.ts'
import { INT64_MAX, INT64_MIN } from './int64.ts'
import { isPrime, makeIsPrime } from './is_prime.ts'
import { trialLimit } from './first_steps.ts'
import { makeTrialDivision } from './test_support/trial_division.ts'

const wasmFactorSearch = loadWasmFactorSearch()
const wasmFactoring = loadWasmFactoring()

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

describe('the WebAssembly modules', () => {
  it('load here, as they do in every supported browser', () => {
    expect(wasmFactorSearch).toBeTypeOf('function')
    expect(wasmFactoring).toBeDefined()
  })

  it('are skipped, not fatal, when a module cannot be compiled', () => {
    const broken = new Uint8Array([0, 97, 115, 109, 9, 9])
    expect(loadWasmFactorSearch(broken)).toBeUndefined()
    expect(loadWasmFactoring(broken)).toBeUndefined()
  })
})

describe.each([
  ['the fast method on WebAssembly', makeIsPrime(wasmFactoring ?? bigIntFactoring)],
  ['the fast method on BigInt', makeIsPrime(bigIntFactoring)],
  ['trial division on WebAssembly', makeTrialDivision(wasmFactorSearch ?? bigIntFactorSearch)],
  ['trial division on BigInt', makeTrialDivision(bigIntFactorSearch)],
])('%s', (_name, test) => {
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
        fc.pre((reference !== undefined && reference !== 0n) || n < 2n)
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

// Trial division needs seconds for some of these; the fast method must not.
describe.each([
  ['WebAssembly', wasmFactoring ?? bigIntFactoring],
  ['BigInt', bigIntFactoring],
])('the fast method on %s, on hard cases', (_name, factoring) => {
  const test = makeIsPrime(factoring)

  it.each([
    [1031n * 1031n, false, 1031n], // the first square past the trial bound
    [1033n * 1039n * 1049n, false, 1033n],
    [299210837n, true, 0n], // a divisor of the base 1795265022, which it must skip
    [299210837n * 299210837n, false, 299210837n],
    [3215031751n, false, 151n], // strong pseudoprime to 2, 3, 5, 7
    [2152302898747n, false, 6763n], // … to every prime up to 11
    [3474749660383n, false, 1303n], // … up to 13
    [341550071728321n, false, 10670053n], // … up to 17
    [3825123056546413051n, false, 149491n], // … up to 23
    [99999989n * 99999971n, false, 99999971n],
    [3037000453n * 3037000493n, false, 3037000453n], // balanced, near 2^63
    [3037000493n * 3037000493n, false, 3037000493n], // the largest prime square in range
    [INT64_MAX - 24n, true, 0n], // the largest prime below 2^63
    [1000003n * 1000033n * 1000037n, false, 1000003n],
    [(1n << 61n) - 1n, true, 0n], // Mersenne prime
    [4759123141n, false, 48781n], // the first where the bases 2, 7 and 61 would not suffice
  ])('isPrime(%s) is [%s, %s]', (n, prime, divisor) => {
    expect(test(n)).toEqual([prime, divisor])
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

describe('isPrime on random 64-bit numbers', () => {
  it('reports a prime divisor of n with no smaller prime dividing n', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 2n, max: INT64_MAX }), (n) => {
        const [prime, divisor] = isPrime(n)
        if (prime) {
          expect(divisor).toBe(0n)
          return
        }
        expect(n % divisor).toBe(0n)
        expect(isPrime(divisor)).toEqual([true, 0n])
        // No d below the divisor (as far as 10^5) divides n.
        const bound = divisor - 1n < 100_000n ? divisor - 1n : 100_000n
        expect(referenceSmallestFactor(n, bound)).toBeUndefined()
      }),
      { numRuns: 2000 },
    )
  })
})
