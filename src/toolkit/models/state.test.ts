import { describe, expect, it, vi } from 'vitest'
import { State } from './state.ts'

class Counter extends State {
  a = 0
  b = 'x'
  set(a: number, b: string, fail = false) {
    this.applyChange(() => {
      if (fail) throw new Error('half-way')
      this.a = a
      this.b = b
    })
  }
}

describe('State.applyChange', () => {
  it('announces a completed change once', () => {
    const counter = new Counter()
    const listener = vi.fn()
    counter.subscribe(listener)
    counter.set(1, 'y')
    expect([counter.a, counter.b]).toEqual([1, 'y'])
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('announces nothing when the change throws, and lets the exception go on', () => {
    const counter = new Counter()
    const listener = vi.fn()
    counter.subscribe(listener)
    expect(() => counter.set(5, 'z', true)).toThrow('half-way')
    expect([counter.a, counter.b]).toEqual([0, 'x'])
    expect(listener).not.toHaveBeenCalled()
  })
})
