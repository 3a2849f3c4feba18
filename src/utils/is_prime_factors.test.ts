import { describe, expect, it } from 'vitest'
import { mismatches, nextPrime, randomSource } from './test_support/corpus.ts'

const { uniform, prime } = randomSource(3n)
const TEN16 = 10n ** 16n

describe('the fast method agrees with trial division', () => {
  it.each([
    [
      'p·q with the smaller factor of every size',
      () =>
        Array.from({ length: 400 }, () => {
          const p = prime(5, 1e8)
          return p * nextPrime(p + uniform(0n, TEN16 / p - p))
        }),
    ],
    [
      'p² and p³',
      () => [
        ...Array.from({ length: 200 }, () => prime(2, 1e8) ** 2n),
        ...Array.from({ length: 200 }, () => prime(2, 2.1e5) ** 3n),
      ],
    ],
    [
      'p·q·r and p²·q',
      () =>
        Array.from({ length: 400 }, () => {
          const p = prime(2, 2e5)
          const q = prime(Number(p), 2e5 + Number(p))
          const r = prime(2, Number(TEN16 / (p * q)))
          return uniform(0n, 2n) === 0n ? p * q * r : p * p * q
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
