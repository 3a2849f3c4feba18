import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { licenseParagraphs } from './license_paragraphs.ts'

const gpl = readFileSync(new URL('../../../LICENSE', import.meta.url), 'utf8')
const words = (text: string) => text.split(/\s+/).filter(Boolean)

describe('licenseParagraphs', () => {
  it('keeps every word of the GPL, in order', () => {
    const paragraphs = licenseParagraphs(gpl)
    expect(words(paragraphs.map((p) => p.text).join(' '))).toEqual(words(gpl))
  })

  it('joins wrapped lines, centres titles and keeps indented blocks as they are', () => {
    const paragraphs = licenseParagraphs(
      [
        '                    TITLE',
        '',
        '  First line of a',
        'wrapped paragraph.',
        '',
        '    <program>',
        '    Copyright (C) <year>',
        '',
        'MIT License\r\n\r\nText',
      ].join('\n'),
    )
    expect(paragraphs).toEqual([
      { text: 'TITLE', indent: 20, centred: true, keepLines: false },
      { text: 'First line of a wrapped paragraph.', indent: 0, centred: false, keepLines: false },
      { text: '<program>\nCopyright (C) <year>', indent: 4, centred: false, keepLines: true },
      { text: 'MIT License', indent: 0, centred: false, keepLines: false },
      { text: 'Text', indent: 0, centred: false, keepLines: false },
    ])
  })
})
