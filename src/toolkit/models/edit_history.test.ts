import { describe, expect, it } from 'vitest'
import { EditHistory } from './edit_history.ts'

const at = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } })

describe('EditHistory', () => {
  it('steps back and forth through exactly the recorded texts, with their carets', () => {
    const history = new EditHistory(at(''))
    history.record(at('1'))
    history.record(at('12'))
    history.record(at('12', 0)) // a caret move
    history.record(at('312', 1))
    expect(history.undo()).toEqual(at('12', 0))
    expect(history.undo()).toEqual(at('1'))
    expect(history.undo()).toEqual(at(''))
    expect(history.undo()).toBeUndefined()
    expect(history.redo()).toEqual(at('1'))
    expect(history.redo()).toEqual(at('12', 0))
    expect(history.redo()).toEqual(at('312', 1))
    expect(history.redo()).toBeUndefined()
  })

  it('drops what could be redone once a new edit is made', () => {
    const history = new EditHistory(at(''))
    history.record(at('1'))
    history.record(at('12'))
    history.undo()
    history.record(at('19'))
    expect(history.redo()).toBeUndefined()
    expect(history.undo()).toEqual(at('1'))
  })
})
