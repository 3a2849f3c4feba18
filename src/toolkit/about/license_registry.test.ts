import { afterEach, describe, expect, it, vi } from 'vitest'
import { addLicense, collectLicenses, resetLicenses } from './license_registry.ts'

const source = (name: string) =>
  vi.fn(async function* () {
    yield { packages: [name], text: name.toUpperCase() }
  })

describe('the licence registry', () => {
  afterEach(resetLicenses)

  it('does not run a source until the licences are asked for, then runs it each time', async () => {
    const a = source('a')
    addLicense(a)
    expect(a).not.toHaveBeenCalled()
    const first = await collectLicenses()
    const second = await collectLicenses()
    expect(a).toHaveBeenCalledTimes(2)
    expect(first).toEqual(second)
  })

  it('keeps the order of registration', async () => {
    addLicense(source('b'))
    addLicense(source('a'))
    expect((await collectLicenses()).map((e) => e.packages[0])).toEqual(['b', 'a'])
  })
})
