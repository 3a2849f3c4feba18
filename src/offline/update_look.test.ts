import { describe, expect, it } from 'vitest'
import { isLookDue, LOOK_EVERY } from './update_look.ts'

const HOUR = LOOK_EVERY
const last = { monotonic: 1000, wall: Date.UTC(2026, 11, 20) }
const after = (monotonic: number, wall: number) => ({ monotonic: last.monotonic + monotonic, wall: last.wall + wall })

describe('the look for a new version', () => {
  it.each([
    ['a minute later', after(60_000, 60_000), false],
    ['an hour later', after(HOUR, HOUR), true],
    ['an hour later with the date set back a day', after(HOUR, HOUR - 24 * HOUR), true],
    ['a minute later with the date set back a day', after(60_000, 60_000 - 24 * HOUR), false],
    ['after a night asleep, the monotonic clock stood still', after(5_000, 8 * HOUR), true],
  ])('%s: due %s', (_, now, due) => {
    expect(isLookDue(last, now)).toBe(due)
  })
})
