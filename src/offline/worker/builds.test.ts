import { describe, expect, it } from 'vitest'
import {
  buildCacheName,
  nextOrder,
  removedOnActivation,
  removedOnInstall,
  unfinished,
  type StoredBuild,
} from './builds.ts'

const build = (name: string, order?: number): StoredBuild => ({ name: `zerkavo-build-${name}`, order })
const names = (...short: string[]) => short.map((name) => `zerkavo-build-${name}`)
const LEGACY = { name: 'zerkavo-precache-v2-http://host/', order: undefined }

describe('builds in the offline copy', () => {
  it('are named by their files: the same list, the same name; any change, another', () => {
    const files = [{ url: 'index.html', revision: 'a', integrity: 'sha384-x' }]
    expect(buildCacheName(files)).toBe(buildCacheName(structuredClone(files)))
    expect(buildCacheName(files)).toMatch(/^zerkavo-build-[0-9a-f]{16}$/)
    expect(buildCacheName([{ ...files[0], integrity: 'sha384-y' }])).not.toBe(buildCacheName(files))
  })

  it.each([
    ['none stored', [], 1],
    ['after the last one numbered, whatever the order listed', [build('b', 3), build('a', 1), build('c')], 4],
  ])('take the next place: %s', (_, builds, order) => {
    expect(nextOrder(builds)).toBe(order)
  })

  it.each([
    [
      'an activation removes the builds installed before it, and an earlier kind of copy',
      removedOnActivation,
      [build('old', 1), build('mine', 2), LEGACY],
      names('old').concat(LEGACY.name),
    ],
    [
      'an activation keeps a build installed after it, and one whose install has just begun',
      removedOnActivation,
      [build('mine', 2), build('newer', 3), build('starting')],
      [],
    ],
    [
      'an activation of a build not numbered removes nothing',
      removedOnActivation,
      [build('old', 1), build('mine')],
      [],
    ],
    [
      'an install removes the versions that were waiting since the one in use',
      removedOnInstall,
      [build('in-use', 2), build('waited', 3), build('waited-too', 4), build('mine', 5)],
      names('waited', 'waited-too'),
    ],
    [
      'an install keeps the version in use, also when it shares its cache',
      removedOnInstall,
      [build('mine', 2), build('waiting', 3)],
      [],
    ],
  ])('%s', (_, removed, builds, expected) => {
    expect(removed('zerkavo-build-mine', builds)).toEqual(expected)
  })

  it('an install removes builds an earlier install left unnumbered, never its own nor an earlier kind of copy', () => {
    expect(unfinished('zerkavo-build-mine', [build('mine'), build('left'), build('in-use', 1), LEGACY])).toEqual(
      names('left'),
    )
  })
})
