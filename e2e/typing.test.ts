/*
 * Feeds the number field through real key events, pastes, input-method compositions, synthetic
 * input events and direct scripting, and checks that ASCII digits alone survive, at most 16 of
 * them. Each test opens the app afresh and compares the field's value, and often its caret, with
 * texts worked out by hand or from the same random input. Undo history, selection and the Check
 * button are followed too, since they must agree with what the field shows. Steps within a test
 * build on each other: the caret and text left by one are the starting point of the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { randomSource as random, type RandomSource } from '../src/utils/test_support/seeded_random.mjs'
import { focusInField, openApp, softKeyboard, type App } from './app.ts'

/**
 * Besides ASCII digits and letters, it holds digits of other scripts, fractions and superscripts,
 * which a loose notion of a digit would let through, and marks, pairs and a lone surrogate, which
 * can upset code that counts characters.
 */
const NASTY = [
  ...'0123456789',
  ...'abcXYZ-+.,e ',
  '\t',
  '\n',
  '٣',
  '۷',
  '७',
  '３',
  '½',
  '²',
  '⁹',
  '𝟗',
  '😀',
  '👍🏽',
  '\u0301',
  '\u200b',
  '\u202e',
  'ß',
  '中',
  '\ud800',
]

/**
 * The length counts picks, not UTF-16 units: an emoji entry adds two or more units, so the text's
 * own length can exceed it.
 */
function nastyText(r: RandomSource, length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) text += r.pick(NASTY)
  return text
}

/**
 * The expected result is worked out apart from the app, with an explicit 0-9 range, so that '٣' or
 * '３' counts as nothing.
 */
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '')
/**
 * Reads the value once, without retrying, so a stray character showing right after the input fails
 * the test. An empty field passes, as a text may hold no ASCII digit.
 */
const fieldHolds = async (page: Page) =>
  expect(await page.getByRole('textbox', { name: 'Enter your number' }).inputValue()).toMatch(/^[0-9]{0,16}$/)

test('random Unicode, typed and pasted, leaves at most 16 ASCII digits', async ({ page }) => {
  const app = await openApp(page)
  // The fixed seed repeats the same texts and the same choice between paste and typing on each
  // run, so a failure can be reproduced.
  const r = random(20261219)
  await app.field.tap()
  for (let round = 0; round < 40; round++) {
    const text = nastyText(r, 1 + r.int(24))
    const before = await app.fieldValue()
    // Typing goes character by character, so surrogates are taken out first. Without the u flag
    // the pattern removes both halves of a pair, and the emoji vanish whole; as they hold no ASCII
    // digit, the expected digits stay the same.
    if (r.fraction() < 0.5) await page.keyboard.insertText(text)
    else await page.keyboard.type(text.replace(/[\ud800-\udfff]/g, ''))
    await fieldHolds(page)
    // Rounds 7, 15, 23, 31 and 39 compare the digits and then empty the field, so that it does not
    // stay full and refuse everything from there on. A prefix is asked for because of the limit:
    // 12 digits before and 6 more in the text leave the first 16 of 18.
    if (round % 8 === 7) {
      expect(digitsOf(before + text).startsWith(await app.fieldValue())).toBe(true)
      await app.field.fill('')
    }
  }
})

test('a 10,000-character paste keeps the first 16 digits', async ({ page }) => {
  const app = await openApp(page)
  const text = nastyText(random(7), 10_000)
  await app.field.tap()
  // The text goes in as one insertion with no key events, so the filter has to clean and cut the
  // whole of it at once.
  await page.keyboard.insertText(text)
  await expect(app.field).toHaveValue(digitsOf(text).slice(0, 16))
})

test('composition sequences, finished or abandoned, leave only digits', async ({ page }) => {
  const app = await openApp(page)
  await app.field.tap()
  // The DevTools protocol can set a composition's text directly, which Playwright's own keyboard
  // methods do not offer.
  const cdp = await page.context().newCDPSession(page)
  const sequences = [
    ['1', '12', '12a'],
    ['ｘ', 'ｘ３', '３'],
    ['٣', '٣4'],
    ['5', '55', '555'],
  ]
  // Each step replaces the composed text of the step before, as an input method does while its
  // user types on. The field is not emptied between sequences, so their digits add up: 12,
  // nothing, 4 and 555 make 124555.
  for (const steps of sequences) {
    for (const text of steps)
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
    // Commits the last step in place of the composition, so '1', '12', '12a' adds 12 and not the
    // digits of all three.
    await cdp.send('Input.insertText', { text: steps[steps.length - 1] })
    await fieldHolds(page)
  }
  // Fullwidth and Arabic-Indic digits are not ASCII digits.
  await expect(app.field).toHaveValue('12' + '' + '4' + '555')
  // Abandoned: the keyboard withdraws its text.
  await cdp.send('Input.imeSetComposition', { text: 'zz', selectionStart: 2, selectionEnd: 2 })
  // An empty composition takes 'zz' back out, and the empty insertion after it ends the
  // composition with nothing committed. The digits gathered so far must stand.
  await cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 })
  await cdp.send('Input.insertText', { text: '' })
  await fieldHolds(page)
  await expect(app.field).toHaveValue('124555')
})

test.describe('the number field', () => {
  type Step = ['type' | 'insert' | 'press', string]
  for (const [name, steps, value, caret] of [
    [
      'drops anything but ASCII digits, keeping the caret where the user typed',
      [
        ['type', '12a3'],
        ['press', 'ArrowLeft'],
        ['press', 'ArrowLeft'],
        ['type', 'x'],
        ['type', '9'],
      ],
      '1923',
      [2, 2],
    ],
    ['keeps the digits of a paste: "12a3-4" leaves "1234"', [['insert', '12a3-4']], '1234', [4, 4]],
    [
      'holds at most 16 digits: a long paste is cut, a 17th digit refused',
      [
        ['insert', '12345678901234567890'],
        ['press', 'Home'],
        ['type', '9'],
      ],
      '1234567890123456',
      [0, 0],
    ],
  ] as [string, Step[], string, number[]][]) {
    // In the first case '12a3' leaves 123 with the caret at 3, two arrows move it to 1, the x is
    // refused without moving it, and the 9 lands there: 1923, caret 2.
    test(name, async ({ page }) => {
      const app = await openApp(page)
      await app.field.tap()
      // 'type' and 'press' send key events, while 'insert' delivers its text in one piece with
      // none, as a paste would.
      for (const [kind, text] of steps) await page.keyboard[kind === 'insert' ? 'insertText' : kind](text)
      await expect(app.field).toHaveValue(value)
      // The caret is a pair of start and end, equal when nothing is selected. In the last case the
      // refused 9 must leave it at 0, where Home put it.
      expect(await app.caret()).toEqual(caret)
      await expect(page.getByText(`${value.length}/16`)).toBeVisible()
    })
  }

  test('lets a keyboard compose, and keeps only digits once it is done', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('12')
    const keyboard = await softKeyboard(page)
    // Filtering now would pull the text from under the keyboard, so the letter has to stay until
    // the commit.
    await keyboard.compose('3a')
    // Mid-composition the keyboard's text stands as it is.
    await expect(app.field).toHaveValue('123a')
    await keyboard.commit('3a')
    await expect(app.field).toHaveValue('123')
    expect(await app.caret()).toEqual([3, 3])
    await app.check.tap()
    await expect(app.result.first()).toHaveText('123')
  })
})

test.describe('editing', () => {
  // Flattens text, selection start and selection end into one array, so that a single comparison
  // covers all three.
  const state = async (app: App) => [await app.fieldValue(), ...(await app.caret())]

  test('undo and redo step through exactly the texts the field showed, with their carets', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.insertText('12a3-4') // cleaned by the filter: 1234
    await page.keyboard.type('x') // refused
    await page.keyboard.type('5')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.type('9')
    // The third entry has its caret at 3, not 5: two arrow presses moved it before the 9 was
    // typed, and undoing the 9 returns there. The refused x has no entry, as it changed nothing.
    const shown = [
      ['', 0, 0],
      ['1234', 4, 4],
      ['12345', 3, 3],
      ['123945', 4, 4],
    ]
    expect(await state(app)).toEqual(shown[3])
    // Three undos reach the empty field, one for each change of the text; the pasted '12a3-4'
    // comes back as 1234, never in its raw form.
    for (const step of [2, 1, 0]) {
      await page.keyboard.press('Control+z')
      expect(await state(app)).toEqual(shown[step])
    }
    for (const step of [1, 2]) {
      await page.keyboard.press('Control+Shift+z')
      expect(await state(app)).toEqual(shown[step])
    }
    // The context menu's Undo and Redo arrive as history input events.
    for (const [inputType, step] of [
      ['historyUndo', 1],
      ['historyRedo', 2],
      ['historyRedo', 3],
    ] as const) {
      // A synthetic event makes the browser edit nothing, so any change of the text comes from the
      // app's own handling of the input type.
      await app.field.evaluate(
        (input, type) =>
          input.dispatchEvent(new InputEvent('beforeinput', { inputType: type, cancelable: true, bubbles: true })),
        inputType,
      )
      expect(await state(app)).toEqual(shown[step])
    }
    // The newest text is already showing, so this redo has nowhere to go and must change nothing.
    await page.keyboard.press('Control+y')
    expect(await state(app)).toEqual(shown[3])
    await app.check.tap()
    await expect(app.result.first()).toHaveText('123945')
  })

  test('the length limit cuts what is inserted, never what the user typed', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('1111122222')
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft')
    await page.keyboard.insertText('3333333333')
    // Ten digits leave room for six, so six of the ten 3s go in at position 5 and the caret ends
    // at 5 + 6 = 11. The 2s behind it stay whole.
    expect(await state(app)).toEqual(['1111133333322222', 11, 11])
    await page.keyboard.type('4')
    expect(await state(app)).toEqual(['1111133333322222', 11, 11])
    await page.keyboard.press('Control+a')
    await page.keyboard.insertText('98765432109876543210')
    // The selected text is replaced, which frees all 16 places before the cut is made; the last
    // four of the 20 digits are lost.
    expect(await state(app)).toEqual(['9876543210987654', 16, 16])
  })

  test('Shift+Arrow, Shift+Home/End and a drag select in both directions', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('12345')
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft')
    // The end at 5 is the anchor and the start moves, so Shift+ArrowRight below shrinks the
    // selection to 3-5 instead of growing it.
    expect(await app.caret()).toEqual([2, 5])
    await page.keyboard.press('Shift+ArrowRight')
    expect(await app.caret()).toEqual([3, 5])
    await page.keyboard.press('Shift+Home')
    expect(await app.caret()).toEqual([0, 5])
    // With a selection, the plain arrow only collapses it to its end at 5; the next one moves to
    // 4, from where Shift+End selects the last digit.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Shift+End')
    expect(await app.caret()).toEqual([4, 5])
    // A drag from right to left, with the pointer.
    const box = (await app.field.boundingBox())!
    await page.mouse.move(box.x + 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    expect(await app.caret()).toEqual([0, 5])
  })

  for (const dropped of ['a', '-', '.']) {
    test(`a caret moved with no key or pointer event places the next digit there, after a dropped ${dropped}`, async ({
      page,
    }) => {
      const app = await openApp(page)
      await app.field.fill('1234567890123456')
      await app.field.fill('1234')
      // The move as a keyboard's cursor control or an assistive tool makes it; its selectionchange
      // comes a task late in some engines, here not before the typing.
      await app.field.evaluate((input: HTMLInputElement) => {
        // Listening on the document in the capture phase, once, swallows just the event of the
        // move below. It has to be in place before setSelectionRange.
        document.addEventListener('selectionchange', (event) => event.stopImmediatePropagation(), {
          capture: true,
          once: true,
        })
        input.setSelectionRange(2, 2)
      })
      // The dropped character must not bring back the old caret at 4: the 9 goes in at 2, giving
      // 12934 and a caret at 3.
      await page.keyboard.type(`${dropped}9`)
      await expect(app.field).toHaveValue('12934')
      expect(await app.caret()).toEqual([3, 3])
    })
  }

  test('text set by a script or an autofill tool is taken like typing', async ({ page }) => {
    const app = await openApp(page)
    await app.field.evaluate((input: HTMLInputElement) => {
      // Assigning the value fires no event by itself, so the input event is sent by hand for the
      // app to notice.
      input.value = '1a2b3'
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
    await expect(app.field).toHaveValue('123')
    await expect(page.getByText('3/16')).toBeVisible()
    await app.check.tap()
    await expect(app.result).toHaveText(['123', 'is not a prime number.', 'It is divisible by 3.'])
  })

  test('Check during a composition checks the number the field shows', async ({ page }) => {
    const app = await openApp(page)
    await app.field.tap()
    await page.keyboard.type('21')
    const keyboard = await softKeyboard(page)
    await keyboard.compose('1')
    await expect(app.field).toHaveValue('211')
    // The composition is still open here: 21 was typed and the 1 is not committed, yet 211 is what
    // has to be checked.
    await app.check.tap()
    await expect(app.result).toHaveText(['211', 'is a prime number.'])
    expect(await focusInField(page)).toBe('numeric')
    // The commit arrives after the check and replaces the composed 1, so the field must not end up
    // as 2111.
    await keyboard.commit('1')
    await expect(app.field).toHaveValue('211')
  })
})
