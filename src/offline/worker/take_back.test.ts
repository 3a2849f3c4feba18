import { describe, expect, it } from 'vitest'
import { keysToTakeBack } from './take_back.ts'

describe('a failed install', () => {
  it.each([
    ['a first install', [], ['a?v=1', 'b?v=1'], ['a?v=1', 'b?v=1']],
    ['an update sharing unchanged files with the version in use', ['a?v=1', 'b?v=1'], ['a?v=1', 'b?v=2'], ['b?v=2']],
    ['an update of nothing new', ['a?v=1'], ['a?v=1'], []],
  ])('takes back only what it stored: %s', (_, before, thisVersion, taken) => {
    expect(keysToTakeBack(new Set(before), thisVersion)).toEqual(taken)
  })
})
