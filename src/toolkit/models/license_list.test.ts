import { describe, expect, it } from 'vitest'
import { byPackage } from './license_list.ts'

const entry = (text: string, ...packages: string[]) => ({ packages, text })

describe('the licences view', () => {
  it('lists the app first, then every package by name, wherever it was registered', () => {
    const rows = byPackage('Zerkavo', [
      entry('GPL', 'Zerkavo'),
      entry('MIT', 'workbox-core', 'workbox-routing'),
      entry('Apache', 'AndroidX'),
      entry('MIT', 'react'),
      entry('MIT', '@mui/material'),
      entry('MIT', 'workbox-window'),
      entry('MIT', 'capacitor'),
    ])
    expect(rows.map((row) => row.name)).toEqual([
      'Zerkavo',
      '@mui/material',
      'AndroidX',
      'capacitor',
      'react',
      'workbox-core',
      'workbox-routing',
      'workbox-window',
    ])
  })

  it("shows one package's same text once, and its different texts each", () => {
    const rows = byPackage('Zerkavo', [entry('MIT\n', 'react'), entry('MIT', 'react'), entry('ISC', 'react')])
    expect(rows).toEqual([{ name: 'react', texts: ['MIT\n', 'ISC'] }])
  })
})
