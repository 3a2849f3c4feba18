export interface LicenseParagraph {
  readonly text: string
  /** Leading spaces the paragraph's lines share. */
  readonly indent: number
  /** Every line sits far right of the margin: a title. */
  readonly centred: boolean
  /** A title or an indented block (a sample notice, say) whose own line breaks stand. */
  readonly keepLines: boolean
  /** Leading spaces of the first line beyond `indent`, as a paragraph's first line is set in. */
  readonly firstLineIndent: number
  /** A heading, found from the text's shape: 1 for a centred title, 2 for a numbered section's title. */
  readonly heading?: 1 | 2
}

/** A line of its own such as "0. Definitions.": a number, a few words, a full stop. */
const NUMBERED_TITLE = /^\d+\.\s+\S(?:\S*\s+){0,10}\S*\.$/

const leading = (line: string) => line.length - line.trimStart().length

/**
 * Forms paragraphs from a plain-text licence: blank lines separate them, and
 * the hard-wrapped lines of a paragraph are joined again. Every word of the
 * text stays, in order. Centred lines are titles, and a numbered line of its
 * own a section's title: headings, for a reader who moves by them.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  const paragraphs: LicenseParagraph[] = []
  let lines: string[] = []
  const flush = () => {
    if (lines.length === 0) return
    const indents = lines.map(leading)
    // A line of its own set in by a space or two is a paragraph's first line, as the wrapped ones' are.
    const indent = lines.length === 1 && indents[0] < 4 ? 0 : Math.min(...indents)
    const centred = indent >= 8
    const keepLines = lines.length > 1 && (centred || indent >= 4)
    const trimmed = lines.map((line) => line.trim())
    const firstLineIndent = centred || keepLines ? 0 : indents[0] - indent
    const heading = centred ? 1 : lines.length === 1 && NUMBERED_TITLE.test(trimmed[0]) ? 2 : undefined
    paragraphs.push({
      text: trimmed.join(keepLines ? '\n' : ' '),
      indent,
      centred,
      keepLines,
      firstLineIndent,
      heading,
    })
    lines = []
  }
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.trim() === '') flush()
    else lines.push(line.replace(/\t/g, '    '))
  }
  flush()
  return paragraphs
}
