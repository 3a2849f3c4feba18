import { describe, expect, it, vi } from 'vitest'
import { caretAtEnd, EditableText } from './editable_text.ts'

describe('EditableText', () => {
  it('notifies on a real change only and clamps the selection', () => {
    const model = new EditableText()
    const listener = vi.fn()
    model.subscribe(listener)
    model.setValue({ text: '123', selection: { start: 1, end: 9 } })
    expect(model.selection).toEqual({ start: 1, end: 3 })
    model.setValue({ text: '123', selection: { start: 1, end: 3 } })
    expect(listener).toHaveBeenCalledTimes(1)
    model.setValue(caretAtEnd('12'))
    expect(model.value).toEqual({ text: '12', selection: { start: 2, end: 2 } })
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
