export interface LicenseParagraph {
  readonly text: string
  /** Leading spaces the paragraph's lines share. */
  readonly indent: number
  /** Every line sits far right of the margin: a title. */
  readonly centred: boolean
  /** A title, or lines meant as lines (a sample notice, an address), whose own breaks stand. */
  readonly keepLines: boolean
  /** Leading spaces of the first line beyond `indent`: a paragraph's first line set in, or, below 0, a list entry's letter hanging out. */
  readonly firstLineIndent: number
  /** A heading, found from the text's shape: 1 for a centred title, 2 for a numbered section's title. */
  readonly heading?: 1 | 2
}

/** A line of its own such as "0. Definitions.": a number, a few words, a full stop. */
const NUMBERED_TITLE = /^\d+\.\s+\S(?:\S*\s+){0,10}\S*\.$/

const leading = (line: string) => line.length - line.trimStart().length

/** From this heading on, a licence shows notices to copy as they are. */
const HOW_TO_APPLY = /^(APPENDIX: )?How to apply\b/i

/**
 * Hard-wrapped prose: every line but the last runs on to near the text's
 * width. Lines that stop well short of it (an address, a list of names)
 * are meant as lines.
 */
const FULL_LINE = 45
const isWrapped = (lines: string[]) => lines.slice(0, -1).every((line) => line.length >= FULL_LINE)

/** A line that ends a sentence, or a line meant as one (a placeholder, a quoted command): its break stands. */
const ENDS_LINE = /[.;:!?>'"]$/

/**
 * A notice to copy: its sentences flow as prose, hard-wrapped as they are;
 * the lines it means as lines (its title line, the copyright line, the
 * lines a program prints) stay lines.
 */
const joinToCopy = (lines: string[]) =>
  lines.reduce((text, line, i) => (i === 0 ? line : `${text}${ENDS_LINE.test(lines[i - 1]) ? '\n' : ' '}${line}`), '')

/**
 * Forms paragraphs from a plain-text licence: blank lines separate them, and
 * the hard-wrapped lines of a paragraph are joined again. Every word of the
 * text stays, in order. Centred lines are titles, and a numbered line of its
 * own a section's title: headings, for a reader who moves by them.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  const paragraphs: LicenseParagraph[] = []
  let lines: string[] = []
  let toCopy = false
  const flush = () => {
    if (lines.length === 0) return
    const indents = lines.map(leading)
    const trimmed = lines.map((line) => line.trim())
    // A line of its own set in by a space or two is a paragraph's first line, as the wrapped ones' are.
    const indent = lines.length === 1 && indents[0] < 4 ? 0 : Math.min(...indents)
    const centred = indent >= 8
    // An indented block flows as a paragraph, set in, unless its lines are meant as lines.
    const keepLines = lines.length > 1 && (centred || (indent >= 4 && (toCopy || !isWrapped(trimmed))))
    // The lines after the first give the paragraph's indent; the first may be set in, or hang out.
    const bodyIndent = lines.length > 1 && !centred && !keepLines ? Math.min(...indents.slice(1)) : indent
    const firstLineIndent = centred || keepLines ? 0 : indents[0] - bodyIndent
    const heading = centred ? 1 : lines.length === 1 && NUMBERED_TITLE.test(trimmed[0]) ? 2 : undefined
    if (HOW_TO_APPLY.test(trimmed[0])) toCopy = true
    paragraphs.push({
      text: keepLines && toCopy && !centred ? joinToCopy(trimmed) : trimmed.join(keepLines ? '\n' : ' '),
      indent: keepLines || centred ? indent : bodyIndent,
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
