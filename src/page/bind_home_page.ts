import {
  EARLY_PRESSES,
  fieldLook,
  LOOK,
  RESULT_SAMPLES,
  resultKind,
  resultTemplate,
  TARGETS,
} from '../shared/drawn_names.ts'
import { digitCount, digitCountSaid, MAX_DIGITS } from '../shared/field_texts.ts'
import { announcement, EMPTY_FIELD_HINT, keptTogether, NO_NUMBER, verdictLines } from '../shared/verdict.ts'
import { bindButtonFeedback } from '../toolkit/dom/bind_button_feedback.ts'
import { onNoticeRoom } from '../toolkit/dom/notice_room.ts'
import { fromTemplate, showTemplateState } from '../toolkit/dom/templates.ts'
import { fitWidth, fitInputText } from '../toolkit/dom/fit_width.ts'
import { composingSinceBeforeStart, runEarlyPress } from '../toolkit/dom/early_input.ts'
import { guarded } from '../toolkit/dom/guarded.ts'
import { keepPageWith, keptPage } from '../toolkit/dom/kept_page.ts'
import { onceIdleAfterLoad } from '../toolkit/dom/once_idle.ts'
import { bindTextInput } from '../toolkit/dom/bind_text_input.ts'
import type { EditableText } from '../toolkit/models/editable_text.ts'
import { filterInsertion } from '../toolkit/models/input_filters.ts'
import { named } from '../toolkit/dom/named.ts'

/** What the home page shows, and its actions (`HomePageState`). */
export interface HomePageModel {
  readonly numberController: EditableText
  readonly number: bigint
  readonly isNumberPrime: boolean
  readonly divisor: bigint
  checkIfNumberIsPrime(): void
  subscribe(listener: () => void): () => void
  kept(): unknown
  restore(kept: unknown): void
}

const digitsOnly = filterInsertion(/[0-9]/, MAX_DIGITS)

/** Keeps the focus, and so the soft keyboard, where it was. */
const keepFocus = (event: Event) => event.preventDefault()

/** The field: its typing, and its look, which follows its text and its focus. */
function bindField(field: HTMLElement, controller: EditableText): void {
  const input = named<HTMLInputElement>(field, TARGETS.input)
  const [counter, counterSaid] = [named(field, TARGETS.counter), named(field, TARGETS.counterSaid)]
  let focused = false
  // As drawn at build: a start with the field untouched has no look to change.
  let drawn = field.getAttribute(LOOK)
  const showField = () => {
    const { text } = controller
    const look = fieldLook(focused, text !== '')
    if (look !== drawn) showTemplateState(field, look)
    drawn = look
    counter.textContent = digitCount(text)
    counterSaid.textContent = digitCountSaid(text)
  }
  bindTextInput(input, controller, digitsOnly, {
    composingAtStart: composingSinceBeforeStart,
    onFocusChange: (now) => {
      focused = now
      showField()
    },
  })
  // At a large text size a whole number may not fit the field: its font gives way, as the result's does.
  const fitText = fitInputText(input)
  controller.subscribe(showField)
  controller.subscribe(fitText)
  showField()
}

/** What a screen reader is told: each time in an element of its own, so the same words are said again. */
const sayer = (status: HTMLElement) => (words: string) => {
  const span = document.createElement('span')
  span.textContent = words
  status.replaceChildren(span)
}

/** The result section of a check, from the template of its kind, with its texts. */
function drawResult(number: bigint, isNumberPrime: boolean, divisor: bigint): HTMLElement {
  const lines = verdictLines(number, isNumberPrime, divisor)
  const section = fromTemplate(resultTemplate(resultKind(isNumberPrime, lines.divisor !== undefined)))
  named(section, TARGETS.resultNumber).textContent = lines.number
  named(section, TARGETS.resultVerdict).textContent = lines.verdict
  if (lines.divisor) {
    const [before, together] = keptTogether(lines.divisor)
    named(section, TARGETS.resultDivisorStart).textContent = before
    named(section, TARGETS.resultDivisorEnd).textContent = together
  }
  return section
}

/** The result of each check, in place of the heading or the last result, and said. */
function bindResult(column: HTMLElement, state: HomePageModel, say: (words: string) => void): void {
  let unfit = fitWidth(named(column, TARGETS.lead))
  state.subscribe(() => {
    if (state.number === NO_NUMBER) return
    const section = drawResult(state.number, state.isNumberPrime, state.divisor)
    const heading = named(section, TARGETS.resultHeading)
    heading.id = 'result-heading'
    section.setAttribute('aria-labelledby', heading.id)
    unfit()
    named(column, TARGETS.lead).replaceWith(section)
    unfit = fitWidth(named(section, TARGETS.resultNumber))
    say(announcement(state.number, state.isNumberPrime, state.divisor))
    // On a short screen (landscape, the soft keyboard up) it may lie above the
    // visible part. Brought into view as the next frame lays it out: done at
    // once, it would lay out the whole page within the press. An edit made
    // before that frame has brought the field and Check into view: it stands.
    const checked = state.numberController.text
    requestAnimationFrame(() => {
      if (state.numberController.text === checked) section.scrollIntoView({ block: 'nearest' })
    })
  })
}

/**
 * Once the page is idle, each kind of result is drawn and laid out once,
 * out of sight, as a check draws it: the first check then finds its code
 * compiled, and its styles and its text sizes ready.
 */
function rehearseResults(column: HTMLElement, state: HomePageModel): void {
  onceIdleAfterLoad(() => {
    if (state.number !== NO_NUMBER) return
    const stage = document.createElement('div')
    stage.setAttribute('aria-hidden', 'true')
    // Out of the flow and clipped to nothing: it moves nothing, and scrolls nothing.
    Object.assign(stage.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      insetInline: '0',
      top: '0',
      height: '0',
      overflow: 'hidden',
    })
    for (const sample of Object.values(RESULT_SAMPLES)) stage.append(drawResult(...sample))
    column.append(stage)
    // Laid out, then gone in the same task: a check never meets a second set
    // of results, nor does a page that gets no frame (a hidden one) keep them.
    stage.getBoundingClientRect()
    stage.remove()
  })
}

/** Check: a press on an empty field changes nothing on screen; a screen reader hears why. */
function bindCheck(button: HTMLElement, state: HomePageModel, say: (words: string) => void): void {
  bindButtonFeedback(button)
  button.addEventListener('pointerdown', keepFocus)
  button.addEventListener('mousedown', keepFocus)
  // An empty field's parse error is reported and goes no further: the page stays as it was.
  button.addEventListener(
    'click',
    guarded(() => {
      if (state.numberController.text === '') say(EMPTY_FIELD_HINT)
      state.checkIfNumberIsPrime()
    }),
  )
}

/**
 * While the user types, the field and the button stay in view together,
 * also when the soft keyboard shrinks the body below what the column
 * needs, and after a check brought its result into view (each edit brings
 * them back); a notice taking room at the foot leaves Check in view, free
 * to press.
 */
function keepCheckInView(column: HTMLElement, field: HTMLElement, button: HTMLElement): void {
  const keepInView = () => {
    if (field.contains(document.activeElement)) button.scrollIntoView({ block: 'nearest' })
  }
  new ResizeObserver(keepInView).observe(column)
  column.addEventListener('focusin', keepInView)
  field.addEventListener('input', keepInView)
  onNoticeRoom(() => button.scrollIntoView({ block: 'nearest' }))
}

/**
 * Binds the drawn home page in `root` to `state`: the field, the Check
 * button, the result and what a screen reader is told. Each state the page
 * can show is one the page was drawn in at build time.
 */
export function bindHomePage(root: HTMLElement, state: HomePageModel): void {
  const column = named(root, TARGETS.column)
  const field = named(column, TARGETS.field)
  const button = named(column, TARGETS.check)
  const say = sayer(named(root, TARGETS.status))
  bindField(field, state.numberController)
  bindResult(column, state, say)
  rehearseResults(column, state)
  bindCheck(button, state, say)
  keepCheckInView(column, field, button)
  // A reload that a part of the app needed shows what the page showed.
  state.restore(keptPage())
  keepPageWith(state.kept)
  // A press made while the page was still starting runs now, as the
  // button's own: the field has taken what was typed by then.
  runEarlyPress(EARLY_PRESSES.check, () => button.click())
}
