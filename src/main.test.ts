import { afterEach, describe, expect, it, vi } from 'vitest'
import { version } from '../package.json'
import { HomePageState } from './main.tsx'
import { NO_NUMBER } from './shared/verdict.ts'
import { caretAtEnd } from './toolkit/models/editable_text.ts'
import { closeAboutDialog, currentOverlays } from './shared/overlays.ts'
import { FormatError } from './utils/parse_int64.ts'

function stateWith(text: string) {
  const state = new HomePageState()
  state.numberController.setValue(caretAtEnd(text))
  const rebuilt = vi.fn()
  state.subscribe(rebuilt)
  return { state, rebuilt }
}

const fields = (state: HomePageState) => [state.number, state.isNumberPrime, state.divisor]

describe('HomePageState', () => {
  it('starts with nothing checked, an empty field and one menu entry', () => {
    const state = new HomePageState()
    expect(fields(state)).toEqual([NO_NUMBER, false, 0n])
    expect(state.numberController.text).toBe('')
    expect(state.menuItems).toEqual(['About'])
  })

  it.each([
    ['0', 0n, false, 0n],
    ['1', 1n, false, 0n],
    ['0000000000000002', 2n, true, 0n],
    ['007', 7n, true, 0n],
    ['91', 91n, false, 7n],
    ['9999999999999999', 9999999999999999n, false, 3n],
    ['9999999999999937', 9999999999999937n, true, 0n],
  ])('checking %j stores %s, %s, %s and keeps the text', (text, number, prime, divisor) => {
    const { state, rebuilt } = stateWith(text)
    state.checkIfNumberIsPrime()
    expect(fields(state)).toEqual([number, prime, divisor])
    expect(state.numberController.text).toBe(text)
    expect(rebuilt).toHaveBeenCalledTimes(1)
  })

  it('gives the same state when Check is pressed again with the same text', () => {
    const { state } = stateWith('15')
    state.checkIfNumberIsPrime()
    const first = fields(state)
    state.checkIfNumberIsPrime()
    expect(fields(state)).toEqual(first)
  })

  describe('with text that is not a number', () => {
    it.each(['', ' 7', '7 ', '1e3', '0x10', '٣', '99999999999999999999'])(
      '%j throws before anything is checked and leaves the page as it was',
      (text) => {
        const { state, rebuilt } = stateWith(text)
        expect(() => state.checkIfNumberIsPrime()).toThrow(FormatError)
        expect(fields(state)).toEqual([NO_NUMBER, false, 0n])
        expect(rebuilt).not.toHaveBeenCalled()
      },
    )

    it('keeps an earlier result', () => {
      const { state, rebuilt } = stateWith('15')
      state.checkIfNumberIsPrime()
      state.numberController.setValue(caretAtEnd(''))
      expect(() => state.checkIfNumberIsPrime()).toThrow(FormatError)
      expect(fields(state)).toEqual([15n, false, 3n])
      expect(rebuilt).toHaveBeenCalledTimes(1)
    })
  })
})

describe('HomePageState.restore', () => {
  it('shows again what the page kept: the text and the number checked', () => {
    const { state } = stateWith('')
    state.restore({ text: '12', checked: '91' })
    expect([state.numberController.text, ...fields(state)]).toEqual(['12', 91n, false, 7n])
  })

  // A history entry is structured data the page wrote, but another version or a script may have written it.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a string', '91'],
    ['an array', ['91']],
    ['numbers where strings belong', { text: 91, checked: 91 }],
    ['17 digits', { text: '12345678901234567', checked: '12345678901234567' }],
    ['non-digits', { text: '9a', checked: '-7' }],
    ['markup', { text: '<img src=x onerror=alert(1)>', checked: '1e3' }],
  ])('shows nothing and throws nothing for %s', (_, kept) => {
    const { state, rebuilt } = stateWith('')
    expect(() => state.restore(kept)).not.toThrow()
    expect([state.numberController.text, ...fields(state)]).toEqual(['', NO_NUMBER, false, 0n])
    expect(rebuilt).not.toHaveBeenCalled()
  })
})

describe('onSelected', () => {
  afterEach(closeAboutDialog)

  it('opens the About box for "About" with name, version, icon and notice', () => {
    const state = new HomePageState()
    state.onSelected('About')
    expect(currentOverlays().about).toEqual({
      name: 'Zerkavo',
      version,
      icon: expect.stringMatching(/icon-1\.png$/),
      legalNotice: '© 2026 Zerkavo contributors. Licensed under the GNU General Public License, version 3.',
    })
  })

  it.each(['about', 'ABOUT', 'About ', ''])('opens nothing for %j', (value) => {
    new HomePageState().onSelected(value)
    expect(currentOverlays().about).toBeUndefined()
  })
})
