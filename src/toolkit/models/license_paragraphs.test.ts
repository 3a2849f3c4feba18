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
      { text: 'TITLE', indent: 20, centred: true, keepLines: false, firstLineIndent: 0, heading: 1 },
      { text: 'First line of a wrapped paragraph.', indent: 0, centred: false, keepLines: false, firstLineIndent: 2 },
      { text: '<program>\nCopyright (C) <year>', indent: 4, centred: false, keepLines: true, firstLineIndent: 0 },
      { text: 'MIT License', indent: 0, centred: false, keepLines: false, firstLineIndent: 0 },
      { text: 'Text', indent: 0, centred: false, keepLines: false, firstLineIndent: 0 },
    ])
  })

  it("finds the GPL's headings from its shape: centred titles, then numbered sections", () => {
    const headings = licenseParagraphs(gpl)
      .filter((p) => p.heading)
      .map((p) => [p.heading, p.text.split('\n')[0]])
    expect(headings.slice(0, 4)).toEqual([
      [1, 'GNU GENERAL PUBLIC LICENSE'],
      [1, 'Preamble'],
      [1, 'TERMS AND CONDITIONS'],
      [2, '0. Definitions.'],
    ])
    expect(headings.filter(([level]) => level === 2)).toHaveLength(18)
    expect(headings.slice(-3)).toEqual([
      [2, '17. Interpretation of Sections 15 and 16.'],
      [1, 'END OF TERMS AND CONDITIONS'],
      [1, 'How to Apply These Terms to Your New Programs'],
    ])
  })

  it('sets in the first line of a paragraph as the text does, whether it is one line or wrapped', () => {
    const body = licenseParagraphs(gpl).filter((p) => !p.heading && !p.keepLines)
    const oneLine = body.find((p) => p.text.startsWith('"This License" refers to version 3'))
    const wrapped = body.find((p) => p.text.startsWith('The GNU General Public License is a free'))
    expect([oneLine?.indent, oneLine?.firstLineIndent]).toEqual([wrapped!.indent, wrapped!.firstLineIndent])
    expect([wrapped!.indent, wrapped!.firstLineIndent]).toEqual([0, 2])
  })
})

describe('indented blocks', () => {
  const apache = readFileSync(new URL('../android/licenses/apache_2.0.txt', import.meta.url), 'utf8')
  const lined = (text: string) => licenseParagraphs(text).filter((p) => p.keepLines && !p.centred)

  it.each([
    ['the GPL', gpl, 'How to Apply These Terms to Your New Programs'],
    ['Apache-2.0', apache, 'APPENDIX: How to apply the Apache License to your work.'],
  ])('flow as paragraphs in %s, but for the notices to copy after its "How to apply"', (_, text, howTo) => {
    const paragraphs = licenseParagraphs(text)
    const from = paragraphs.findIndex((p) => p.text.startsWith(howTo))
    expect(from).toBeGreaterThan(0)
    expect(paragraphs.slice(0, from).filter((p) => p.keepLines && !p.centred)).toEqual([])
    expect(paragraphs.slice(from).filter((p) => p.keepLines && !p.centred).length).toBeGreaterThan(0)
  })

  it('keep their indent and their list letter, a hanging one hanging', () => {
    const gplClause = licenseParagraphs(gpl).find((p) => p.text.startsWith('e) Convey the object code'))
    expect(gplClause).toMatchObject({ indent: 4, firstLineIndent: 0, keepLines: false })
    expect(gplClause!.text).toContain('provided you inform other peers')
    const apache = readFileSync(new URL('../android/licenses/apache_2.0.txt', import.meta.url), 'utf8')
    const item = licenseParagraphs(apache).find((p) => p.text.startsWith('(a) You must give any other recipients'))
    expect(item).toMatchObject({ indent: 10, firstLineIndent: -4, keepLines: false })
  })

  it('keep lines meant as lines: an address, a sample notice', () => {
    const address = [
      '    Free Software Foundation, Inc.',
      '    51 Franklin Street, Fifth Floor',
      '    Boston, MA 02110-1301',
    ].join('\n')
    expect(lined(address).map((p) => p.text)).toEqual([address.replace(/^ {4}/gm, '')])
    const sample = licenseParagraphs(gpl).find((p) => p.text.startsWith('This program is free software: you can'))
    expect(sample?.keepLines).toBe(true)
  })

  it.each([
    [
      'its sentences flow, hard-wrapped as they are',
      'This program is free software: you can',
      'This program is free software: you can redistribute it and/or modify it under the terms of the GNU General Public License as published by the Free Software Foundation, either version 3 of the License, or (at your option) any later version.',
    ],
    [
      'and after a sentence ends within a line',
      'This program is distributed in the hope',
      'This program is distributed in the hope that it will be useful, but WITHOUT ANY WARRANTY; without even the implied warranty of MERCHANTABILITY or FITNESS FOR A PARTICULAR PURPOSE.  See the GNU General Public License for more details.',
    ],
    [
      'its title line and the copyright line stay lines',
      "<one line to give the program's name",
      "<one line to give the program's name and a brief idea of what it does.>\nCopyright (C) <year>  <name of author>",
    ],
    [
      'and the lines a program prints',
      '<program>  Copyright',
      "<program>  Copyright (C) <year>  <name of author>\nThis program comes with ABSOLUTELY NO WARRANTY; for details type `show w'.\nThis is free software, and you are welcome to redistribute it under certain conditions; type `show c' for details.",
    ],
  ])('the notices to copy: %s', (_, start, text) => {
    const notice = licenseParagraphs(gpl).find((p) => p.text.startsWith(start))
    expect(notice).toMatchObject({ keepLines: true, text })
  })
})
