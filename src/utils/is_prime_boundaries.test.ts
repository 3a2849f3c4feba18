import { describe, expect, it } from 'vitest'
import { mismatches, range } from './test_support/corpus.ts'

const around = (center: bigint, radius: bigint) => range(center - radius, center + radius)

describe('the fast method agrees with trial division', () => {
  it.each([
    ['around 2^32', () => around(1n << 32n, 400n)],
    // Where a double stops holding every integer.
    ['around 2^53', () => around(1n << 53n, 150n)],
    ['around 1031², past the trial bound', () => around(1031n * 1031n, 400n)],
    ['the top of the signed 64-bit range', () => range((1n << 63n) - 40n, (1n << 63n) - 1n)],
  ])(
    '%s',
    (_label, inputs) => {
      expect(mismatches(inputs())).toEqual([])
    },
    60_000,
  )
})
