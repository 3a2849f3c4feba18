import { beforeEach, describe, expect, it, vi } from 'vitest'

// Each test starts with a registry of its own.
let registry: typeof import('./license_registry.ts')

const source = (name: string) =>
  vi.fn(async function* () {
    yield { packages: [name], text: name.toUpperCase() }
  })

describe('the licence registry', () => {
  beforeEach(async () => {
    vi.resetModules()
    registry = await import('./license_registry.ts')
  })

  it('does not run a source until the licences are asked for, then runs it each time', async () => {
    const a = source('a')
    registry.addLicense(a)
    expect(a).not.toHaveBeenCalled()
    const first = await registry.collectLicenses()
    const second = await registry.collectLicenses()
    expect(a).toHaveBeenCalledTimes(2)
    expect(first).toEqual(second)
  })

  it('keeps the order of registration', async () => {
    registry.addLicense(source('b'))
    registry.addLicense(source('a'))
    expect((await registry.collectLicenses()).map((e) => e.packages[0])).toEqual(['b', 'a'])
  })
})
