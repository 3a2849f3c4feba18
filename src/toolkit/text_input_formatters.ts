import type { TextValue } from './text_model.ts'

/** Turns the value an edit produced into the value the field keeps. */
export type TextInputFormatter = (old: TextValue, next: TextValue) => TextValue

/**
 * Keeps only the characters `allowed` accepts. The selection moves with the
 * characters kept, so the caret stays where the user typed.
 */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  return (_old, next) => {
    const { text, selection } = next
    let kept = ''
    let start = 0
    let end = 0
    for (let i = 0; i < text.length; i++) {
      if (i === selection.start) start = kept.length
      if (i === selection.end) end = kept.length
      if (allowed.test(text[i])) kept += text[i]
    }
    if (selection.start >= text.length) start = kept.length
    if (selection.end >= text.length) end = kept.length
    return kept === text ? next : { text: kept, selection: { start, end } }
  }
}

/**
 * At most `max` characters: an edit past a full field is refused, any other
 * overlong result (a paste, say) is cut to its first `max` characters.
 */
export function limitLength(max: number): TextInputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next
    if (old.text.length >= max) return old
    const text = next.text.slice(0, max)
    return {
      text,
      selection: { start: Math.min(next.selection.start, max), end: Math.min(next.selection.end, max) },
    }
  }
}

export function applyFormatters(formatters: readonly TextInputFormatter[], old: TextValue, next: TextValue): TextValue {
  return formatters.reduce((value, format) => format(old, value), next)
}
