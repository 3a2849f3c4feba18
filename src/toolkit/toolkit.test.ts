import { afterEach, describe, expect, it, vi } from 'vitest'
import { guard } from './guard.ts'
import { State } from './state.ts'
import { TextEditingModel } from './text_model.ts'

class Counter extends State {
  a = 0
  b = 'x'
  change(fn: (self: this) => void) {
    this.setState(() => fn(this))
  }
}

describe('State.setState', () => {
  it('announces a completed change once', () => {
    const counter = new Counter()
    const listener = vi.fn()
    counter.subscribe(listener)
    const before = counter.getRevision()
    counter.change((c) => {
      c.a = 1
      c.b = 'y'
    })
    expect([counter.a, counter.b]).toEqual([1, 'y'])
    expect(listener).toHaveBeenCalledTimes(1)
    expect(counter.getRevision()).not.toBe(before)
  })

  it('puts back every field written before a throw and announces nothing', () => {
    const counter = new Counter()
    const listener = vi.fn()
    counter.subscribe(listener)
    const before = counter.getRevision()
    expect(() =>
      counter.change((c) => {
        c.a = 5
        throw new Error('half-way')
      }),
    ).toThrow('half-way')
    expect(counter.a).toBe(0)
    expect(listener).not.toHaveBeenCalled()
    expect(counter.getRevision()).toBe(before)
  })
})

describe('TextEditingModel', () => {
  it('notifies on a real change only and clamps the selection', () => {
    const model = new TextEditingModel()
    const listener = vi.fn()
    model.subscribe(listener)
    model.setValue({ text: '123', selection: { start: 1, end: 9 } })
    expect(model.selection).toEqual({ start: 1, end: 3 })
    model.setValue({ text: '123', selection: { start: 1, end: 3 } })
    expect(listener).toHaveBeenCalledTimes(1)
    model.setText('12')
    expect(model.value).toEqual({ text: '12', selection: { start: 2, end: 2 } })
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('refuses use after dispose', () => {
    const model = new TextEditingModel('7')
    model.dispose()
    expect(() => model.setText('8')).toThrow()
    expect(model.text).toBe('7')
  })
})

describe('guard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports an exception through reportError instead of letting it escape', () => {
    const reportError = vi.fn()
    vi.stubGlobal('reportError', reportError)
    const failure = new Error('boom')
    const guarded = guard(() => {
      throw failure
    })
    expect(() => guarded()).not.toThrow()
    expect(reportError).toHaveBeenCalledWith(failure)
  })

  it('passes arguments through and reports nothing on success', () => {
    const reportError = vi.fn()
    vi.stubGlobal('reportError', reportError)
    const callback = vi.fn()
    guard(callback)('About')
    expect(callback).toHaveBeenCalledWith('About')
    expect(reportError).not.toHaveBeenCalled()
  })
})
