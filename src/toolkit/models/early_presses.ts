import { cancelsOpening, type Interruption } from './opening_rules.ts'

/**
 * The presses made on a page drawn before its code runs, in the user's
 * order, each by its control's name, and what they become: a press that
 * acts (a check) is kept; a press that opens something (a menu) is an
 * opening that waits, which a later tap elsewhere, a key or Back cancels,
 * as they cancel an opening that waits for its code once the page runs.
 */
export interface EarlyPresses {
  readonly pressed: readonly string[]
}

export const NO_PRESSES: EarlyPresses = { pressed: [] }

/** What happened before the start, as the inline watch sees it. */
export type EarlyEvent = { type: 'press'; name: string } | Interruption

/** The next presses, given `event`; `openings` names the controls whose press opens something. */
export function nextPresses(presses: EarlyPresses, event: EarlyEvent, openings: readonly string[]): EarlyPresses {
  const opens = (name: string) => openings.includes(name)
  if (event.type !== 'press')
    return { pressed: presses.pressed.filter((name) => !opens(name) || !cancelsOpening(event, name)) }
  // One opening waits at a time: pressed again, it goes on waiting.
  return opens(event.name) && presses.pressed.includes(event.name)
    ? presses
    : { pressed: [...presses.pressed, event.name] }
}

/** Whether an opening waits: Back then closes it, not the page. */
export const openingWaits = (presses: EarlyPresses, openings: readonly string[]) =>
  presses.pressed.some((name) => openings.includes(name))
