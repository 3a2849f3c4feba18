import { describe, expect, it } from 'vitest'
import { filterInsertion } from './input_filters.ts'
import type { TextValue } from './editable_text.ts'

const digits = filterInsertion(/[0-9]/, 16)

/** "12|3" marks the caret, "1[23]" a selection. */
function value(marked: string): TextValue {
  const start = marked.search(/[|[]/)
  const text = marked.replace(/[|[\]]/g, '')
  if (start < 0) return { text, selection: { start: text.length, end: text.length } }
  const close = marked.indexOf(']')
  return { text, selection: { start, end: close < 0 ? start : close - 1 } }
}

describe('digit field formatting', () => {
  it.each([
    ['typed digit', '12|', '123|', '123|'],
    ['typed letter at the end', '12|', '12a|', '12|'],
    ['letter typed mid-text keeps the caret there', '1|23', '1a|23', '1|23'],
    ['digit typed mid-text', '1|23', '19|23', '19|23'],
    ['pasted mixed text', '|', '12a3-4|', '1234|'],
    ['mixed paste mid-text', '1|9', '12a3-4|9', '1234|9'],
    ['non-ASCII digits are dropped', '|', '١٢3|', '3|'],
    ['17th digit refused', '1234567890123456|', '12345678901234567|', '1234567890123456|'],
    ['17th digit refused mid-text', '12345678|90123456', '123456780|90123456', '12345678|90123456'],
    ['20-digit paste cut to 16', '|', '12345678901234567890|', '1234567890123456|'],
    ['paste replacing a selection', '1[23]4', '1999|4', '1999|4'],
    ['deleting', '123|', '12|', '12|'],
    [
      'letters padding a full field are dropped before the length counts',
      '1234567890123456|',
      '1234567890123456xyz|',
      '1234567890123456|',
    ],
    ['a paste mid-text keeps the digits on both sides', '11111|22222', '111113333333333|22222', '11111333333|22222'],
    [
      'a paste over a full selection takes its first 16 digits',
      '[1234567890123456]',
      '98765432109876543210|',
      '9876543210987654|',
    ],
    ['a paste that repeats the old start still replaces the selection', '[12]', '1299|', '1299|'],
    ['a digit typed among equal digits lands at the caret', '1|1', '11|1', '11|1'],
    ['deleting a selection', '1[23]4', '1|4', '1|4'],
    ['a letter over a selection deletes it', '1[23]4', '1x|4', '1|4'],
    ['text set by a script, caret anywhere', '12|', '|7a8', '78|'],
  ])('%s', (_name, old, next, kept) => {
    expect(digits(value(old), value(next))).toEqual(value(kept))
  })
})
