import { describe, expect, it } from 'vitest'
import { mismatches, randomSource, range } from './test_support/corpus.ts'

const { uniform } = randomSource(2n)

describe('the fast method agrees with trial division', () => {
  // Mostly 16 digits: the inputs a user types most and trial division's slowest.
  it('on 1000 random numbers below 10^16', () => {
    expect(mismatches(Array.from({ length: 1000 }, () => uniform(0n, 10n ** 16n)))).toEqual([])
  }, 60_000)

  it('around 10^15 and 10^16', () => {
    expect(
      mismatches([...range(10n ** 15n - 300n, 10n ** 15n + 300n), ...range(10n ** 16n - 150n, 10n ** 16n + 150n)]),
    ).toEqual([])
  }, 60_000)
})
