import { describe, expect, it } from 'vitest'
import { mismatches, randomSource, range } from './test_support/corpus.ts'

const { logUniform } = randomSource(1n)

describe('the fast method agrees with trial division', () => {
  it.each([
    ['every n from -1000 to 60000', () => range(-1000n, 60000n)],
    [
      '20000 numbers spread over the magnitudes below 10^10',
      () => Array.from({ length: 20000 }, () => logUniform(2, 1e10)),
    ],
    [
      '20000 numbers spread over the magnitudes below 10^16',
      () => Array.from({ length: 20000 }, () => logUniform(2, 1e16)),
    ],
  ])(
    'on %s',
    (_label, inputs) => {
      expect(mismatches(inputs())).toEqual([])
    },
    60_000,
  )
})
