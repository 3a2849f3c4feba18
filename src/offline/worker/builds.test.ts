import { describe, expect, it } from 'vitest'
import {
  activation,
  buildCacheName,
  checkInUse,
  endInstall,
  isEarlierKind,
  keysToTakeBack,
  readMark,
  scopePrefix,
  startInstall,
  tidyWaiting,
  type StoredBuild,
} from './builds.ts'

/** A build named `name`, finished (`order`), unfinished (`-order`), or with no mark (none). */
const build = (name: string, order?: number): StoredBuild => ({
  name,
  mark: order === undefined ? undefined : { order: Math.abs(order), complete: order > 0 },
})

describe('the builds of a copy of the app', () => {
  it('are named by their scope and their files: another copy on the origin never shares a name or a prefix', () => {
    const files = [{ url: 'index.html', revision: 'a', integrity: 'sha384-x' }]
    const a = buildCacheName('https://host/a/', files)
    expect(a).toBe(buildCacheName('https://host/a/', structuredClone(files)))
    expect(a).toMatch(/^zerkavo-build-[0-9a-f]{8}-[0-9a-f]{16}$/)
    expect(a.startsWith(scopePrefix('https://host/a/'))).toBe(true)
    expect(a.startsWith(scopePrefix('https://host/b/'))).toBe(false)
    expect(buildCacheName('https://host/b/', files)).not.toBe(a)
    expect(buildCacheName('https://host/a/', [{ ...files[0], integrity: 'sha384-y' }])).not.toBe(a)
    expect(isEarlierKind(a, 'https://host/a/')).toBe(false)
  })

  it.each([
    ['{"order":3,"complete":true}', { order: 3, complete: true }],
    ['{"order":-1,"complete":false}', { order: -1, complete: false }],
    ['3', undefined],
    ['x', undefined],
    ['{"order":"3","complete":true}', undefined],
    ['{"order":1.5,"complete":true}', undefined],
    ['{"order":2}', undefined],
    [undefined, undefined],
  ])('read a mark strictly: %s', (text, mark) => {
    expect(readMark(text)).toEqual(mark)
  })

  it.each([
    ['zerkavo-build-0123456789abcdef', true],
    ['zerkavo-precache-v2-https://host/a/', true],
    ['zerkavo-precache-v2-https://host/b/', false],
  ])('take %s for an earlier kind of copy at /a/: %s', (name, earlier) => {
    expect(isEarlierKind(name, 'https://host/a/')).toBe(earlier)
  })
})

describe('an install', () => {
  it.each([
    ['the first', [], [], [['mine', { order: 1, complete: false }]]],
    [
      'after the builds stored, removing one never finished',
      [build('in-use', 1), build('waiting', 2), build('dead', -3)],
      ['dead'],
      [['mine', { order: 3, complete: false }]],
    ],
    [
      'placing anew every build when one lost its mark: the unplaced first, this one last',
      [build('waiting', 2), build('lost'), build('in-use', 1)],
      [],
      [
        ['lost', { order: 1, complete: true }],
        ['in-use', { order: 2, complete: true }],
        ['waiting', { order: 3, complete: true }],
        ['mine', { order: 4, complete: false }],
      ],
    ],
    [
      'placing anew two builds with the same place',
      [build('in-use', 1), build('twin', 1)],
      [],
      [
        ['in-use', { order: 1, complete: true }],
        ['twin', { order: 2, complete: true }],
        ['mine', { order: 3, complete: false }],
      ],
    ],
    ['of the files the version in use holds: its cache, as it is', [build('mine', 4)], [], []],
  ])('is placed: %s', (_, builds, deletes, marks) => {
    expect(startInstall('mine', builds as StoredBuild[])).toEqual({ deletes, marks })
  })

  it('ends finished, removing nothing: the version that waited may still take over', () => {
    expect(
      endInstall('mine', [build('in-use', 1), build('superseded', 2), build('waiting', 3), build('mine', -4)]),
    ).toEqual({
      deletes: [],
      marks: [['mine', { order: 4, complete: true }]],
    })
  })
})

describe('a waiting version, once installed', () => {
  const stored = [build('in-use', 1), build('superseded', 2), build('lost'), build('mine', 3), build('next', -4)]
  it.each([
    [
      'removes what can never run: every build but the one in use, itself and a later install',
      'in-use',
      ['superseded', 'lost'],
    ],
    ['removes nothing with the build in use unknown (one activates, or does not answer)', undefined, []],
    ['removes nothing when the build in use lost its copy', 'gone', []],
  ])('%s', (_, inUse, deletes) => {
    expect(tidyWaiting('mine', stored, inUse)).toEqual(deletes)
  })

  it('removes nothing before its own install has finished', () => {
    expect(tidyWaiting('mine', [build('in-use', 1), build('old', 2), build('mine', -3)], 'in-use')).toEqual([])
  })
})

describe('an activation', () => {
  it.each([
    [
      'removes the builds installed before it, and those it cannot place',
      [build('old', 1), build('twin', 2), build('lost'), build('dead', -1), build('mine', 2), build('installing', -3)],
      { deletes: ['old', 'twin', 'lost', 'dead'], marks: [] },
    ],
    [
      'keeps a build installed after it while the step waited its turn',
      [build('old', 1), build('mine', 2), build('installed', 3)],
      { deletes: ['old'], marks: [] },
    ],
    [
      'of a build that lost its mark places it first, and removes only the unplaced',
      [build('old', 1), build('lost'), build('mine'), build('installing', -3)],
      { deletes: ['lost'], marks: [['mine', { order: 0, complete: true }]] },
    ],
  ])('%s', (_, builds, plan) => {
    expect(activation('mine', builds)).toEqual(plan)
  })
})

describe('the version in use, checking its copy', () => {
  it.each([
    [
      'finishes an activation stopped half-way: the finished builds before it go',
      [build('old', 1), build('lost'), build('mine', 2), build('dead', -1), build('waiting', 3)],
      { deletes: ['old'], marks: [] },
    ],
    [
      'marks its build again when its mark or its whole cache was lost, before every other',
      [build('waiting', 2)],
      { deletes: [], marks: [['mine', { order: 0, complete: true }]] },
    ],
  ])('%s', (_, builds, plan) => {
    expect(checkInUse('mine', builds)).toEqual(plan)
  })
})

describe('a failed install', () => {
  it.each([
    ['a first install', [], ['a?v=1', 'b?v=1'], ['a?v=1', 'b?v=1']],
    ['an update sharing unchanged files with the version in use', ['a?v=1', 'b?v=1'], ['a?v=1', 'b?v=2'], ['b?v=2']],
    ['an update of nothing new', ['a?v=1'], ['a?v=1'], []],
  ])('takes back only what it stored: %s', (_, before, thisVersion, taken) => {
    expect(keysToTakeBack(new Set(before), thisVersion)).toEqual(taken)
  })
})
