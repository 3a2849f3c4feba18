import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { zerkavoLicense } from './app_license.ts'
import type { License } from '../toolkit/models/license_registry.ts'

const licenseFile = readFileSync(new URL('../../LICENSE', import.meta.url), 'utf8')

describe("Zerkavo's licence entry", () => {
  it('is exactly one entry for Zerkavo with the whole GPL text, the edition with secure links', () => {
    const entries: License[] = [zerkavoLicense]
    expect(entries).toHaveLength(1)
    expect(entries[0].packages).toEqual(['Zerkavo'])
    expect(entries[0].text).toBe(licenseFile)
    expect(entries[0].text).toHaveLength(35149)
    expect(entries[0].text.split('\n')).toHaveLength(675)
    expect(entries[0].text).not.toContain('http://')
  })
})
