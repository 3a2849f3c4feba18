export interface LicenseParagraph {
  readonly text: string
  /** Leading spaces the paragraph's lines share. */
  readonly indent: number
  /** Every line sits far right of the margin: a title. */
  readonly centred: boolean
  /** A title or an indented block (a sample notice, say) whose own line breaks stand. */
  readonly keepLines: boolean
}

const leading = (line: string) => line.length - line.trimStart().length

/**
 * Forms paragraphs from a plain-text licence: blank lines separate them, and
 * the hard-wrapped lines of a paragraph are joined again. Every word of the
 * text stays, in order.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  const paragraphs: LicenseParagraph[] = []
  let lines: string[] = []
  const flush = () => {
    if (lines.length === 0) return
    const indents = lines.map(leading)
    const indent = Math.min(...indents)
    const centred = indent >= 8
    const keepLines = lines.length > 1 && (centred || indent >= 4)
    const trimmed = lines.map((line) => line.trim())
    paragraphs.push({ text: trimmed.join(keepLines ? '\n' : ' '), indent, centred, keepLines })
    lines = []
  }
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.trim() === '') flush()
    else lines.push(line.replace(/\t/g, '    '))
  }
  flush()
  return paragraphs
}
