import type { TextValue } from './editable_text.ts'

/** Turns the value an edit produced into the value the field keeps. */
export type InputFilter = (old: TextValue, next: TextValue) => TextValue

interface Edit {
  /** Where the edit starts; the text before it is untouched. */
  start: number
  /** Where the replaced part of the old text ends. */
  oldEnd: number
  /** Where the inserted part of the new text ends. */
  newEnd: number
}

function commonPrefix(a: string, b: string, max: number): number {
  let i = 0
  while (i < max && a[i] === b[i]) i++
  return i
}

/**
 * What an edit replaced with what. Keyboards and pastes leave the caret
 * after what they inserted, which settles where repeated characters were
 * typed; for anything else the shortest difference serves.
 */
function findEdit(old: string, next: TextValue): Edit {
  const { text } = next
  const caret = next.selection.end
  const suffix = text.length - caret
  if (suffix <= old.length && old.endsWith(text.slice(caret))) {
    const start = commonPrefix(old, text, Math.min(caret, old.length - suffix))
    return { start, oldEnd: old.length - suffix, newEnd: caret }
  }
  const start = commonPrefix(old, text, Math.min(old.length, text.length))
  let end = 0
  while (end < Math.min(old.length, text.length) - start && old[old.length - 1 - end] === text[text.length - 1 - end])
    end++
  return { start, oldEnd: old.length - end, newEnd: text.length - end }
}

/**
 * Keeps, of what an edit inserts, only the characters `allowed` accepts,
 * and only as many as leave the text within `max`; the text around the
 * edit is kept as it was. So a paste into the middle keeps both sides,
 * typing into a full field is refused (the caret stays put), and a
 * selection replaced by a paste takes as much of the paste as fits.
 */
export function filterInsertion(allowed: RegExp, max: number): InputFilter {
  return (old, next) => {
    const { start, oldEnd, newEnd } = findEdit(old.text, next)
    const before = old.text.slice(0, start)
    const after = old.text.slice(oldEnd)
    const inserted = [...next.text.slice(start, newEnd)].filter((c) => allowed.test(c)).join('')
    const kept = inserted.slice(0, Math.max(0, max - before.length - after.length))
    // An edit that removes nothing and keeps nothing of what it inserts is refused whole.
    if (kept === '' && oldEnd === start) return old
    const caret = before.length + kept.length
    return { text: before + kept + after, selection: { start: caret, end: caret } }
  }
}
