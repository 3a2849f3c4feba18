import { describe, expect, it } from 'vitest'
import { trialDivision } from './test_support/trial_division.ts'
import { mismatches, nextPrime, randomSource, range } from './test_support/corpus.ts'

const { uniform, prime } = randomSource(4n)
const TEN16 = 10n ** 16n

/** (6k+1)(12k+1)(18k+1) with all three prime is a Carmichael number. */
function chernickCarmichaels(below: bigint): bigint[] {
  const found: bigint[] = []
  for (let k = 1n; 1296n * k * k * k < below; k++) {
    const factors = [6n * k + 1n, 12n * k + 1n, 18n * k + 1n]
    if (factors.every((f) => trialDivision(f)[0])) found.push(factors[0] * factors[1] * factors[2])
  }
  return found
}

/** Korselt: n is Carmichael when it is square-free, composite and p − 1 | n − 1 for every p | n. */
function smallCarmichaels(below: bigint): bigint[] {
  return range(3n, below).filter((n) => {
    if (trialDivision(n)[0] || n % 2n === 0n) return false
    let factors = 0
    for (let m = n; m > 1n; factors++) {
      const p = trialDivision(m)[1] || m
      m /= p
      if (m % p === 0n || (n - 1n) % (p - 1n) !== 0n) return false
    }
    return factors >= 3
  })
}

describe('the fast method agrees with trial division', () => {
  it.each([
    ['Carmichael numbers', () => [...smallCarmichaels(200_000n), ...chernickCarmichaels(1n << 63n)]],
    // p(2p − 1) with both factors prime: strong pseudoprimes to many bases.
    [
      'p·(2p − 1)',
      () =>
        Array.from({ length: 300 }, () => {
          for (;;) {
            const p = prime(3, 7e7)
            if (trialDivision(2n * p - 1n)[0]) return p * (2n * p - 1n)
          }
        }),
    ],
    [
      'balanced p·q near 10^16',
      () =>
        Array.from({ length: 20 }, () => {
          const p = prime(9e7, 1e8)
          return p * nextPrime(TEN16 / p - uniform(0n, 10n ** 6n))
        }),
    ],
  ])(
    'on %s',
    (_label, inputs) => {
      expect(mismatches(inputs())).toEqual([])
    },
    60_000,
  )
})
