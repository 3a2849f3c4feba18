/*
 * Replays made-up event lists through `nextPresses`, starting from `NO_PRESSES`, and compares the
 * names left with those each row expects, in order. The rows cover presses that act, openings that
 * a later event cancels, and openings that go on waiting.
 */
import { describe, expect, it } from 'vitest'
import { nextPresses, NO_PRESSES, openingWaits, type EarlyEvent } from './early_presses.ts'

const OPENINGS = ['menu']
const press = (name: string): EarlyEvent => ({ type: 'press', name })
/**
 * Without a name, the finger landed on no named control, as in the rows that tap the field.
 */
const down = (name?: string): EarlyEvent => ({ type: 'down', name })

describe('presses made before the start', () => {
  it.each<[string, EarlyEvent[], string[]]>([
    ['a check is kept', [down('check'), press('check')], ['check']],
    [
      'a check, then the menu: both, in that order',
      [down('check'), press('check'), down('menu'), press('menu')],
      ['check', 'menu'],
    ],
    ['the menu, then a tap on the field: cancelled', [down('menu'), press('menu'), down(undefined)], []],
    ['the menu, then a key: cancelled', [down('menu'), press('menu'), { type: 'key' }], []],
    ['the menu, then Back: cancelled', [down('menu'), press('menu'), { type: 'back' }], []],
    [
      'the menu, then Check: the check, the opening cancelled',
      [down('menu'), press('menu'), down('check'), press('check')],
      ['check'],
    ],
    ['a check, then a key: the check stays', [press('check'), { type: 'key' }], ['check']],
    ['the menu pressed twice: one opening', [down('menu'), press('menu'), down('menu'), press('menu')], ['menu']],
    ['the field, the menu, then a key: cancelled', [down(undefined), down('menu'), press('menu'), { type: 'key' }], []],
    ["the menu, then a held key's repeat: still waiting", [press('menu'), { type: 'key', repeat: true }], ['menu']],
  ])('%s', (_, events, pressed) => {
    // For menu, then key: the press gives ['menu'], and the key filters it out, leaving [].
    const presses = events.reduce((p, event) => nextPresses(p, event, OPENINGS), NO_PRESSES)
    expect(presses.pressed).toEqual(pressed)
    // 'menu' is the sole opening here, so the expected list also tells whether one waits.
    expect(openingWaits(presses, OPENINGS)).toBe(pressed.includes('menu'))
  })
})
