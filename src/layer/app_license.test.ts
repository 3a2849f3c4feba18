import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { zerkavoLicense } from './app_license.ts'

const licenseFile = readFileSync(new URL('../../LICENSE', import.meta.url), 'utf8')

describe("Zerkavo's licence entry", () => {
  it('is Zerkavo with the whole GPL text, the edition with secure links', () => {
    expect(zerkavoLicense.packages).toEqual(['Zerkavo'])
    expect(zerkavoLicense.text).toBe(licenseFile)
    expect(zerkavoLicense.text).toHaveLength(35149)
    expect(zerkavoLicense.text.split('\n')).toHaveLength(675)
    expect(zerkavoLicense.text).not.toContain('http://')
  })
})
