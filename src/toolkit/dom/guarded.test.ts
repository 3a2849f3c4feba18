import { describe, expect, it, vi } from 'vitest'
import { guarded } from './guarded.ts'

describe('a guarded callback', () => {
  it('reports what it throws, and throws nothing', () => {
    const report = vi.fn()
    const failure = new Error('Not a decimal integer: ""')
    expect(() =>
      guarded(() => {
        throw failure
      }, report)(),
    ).not.toThrow()
    expect(report).toHaveBeenCalledExactlyOnceWith(failure)
  })

  it('runs with its arguments, reporting nothing when nothing is thrown', () => {
    const report = vi.fn()
    const callback = vi.fn()
    guarded(callback, report)('press', 1)
    expect(callback).toHaveBeenCalledWith('press', 1)
    expect(report).not.toHaveBeenCalled()
  })
})
