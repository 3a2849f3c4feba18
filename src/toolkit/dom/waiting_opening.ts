import { cancelsOpening, type Interruption } from '../models/opening_rules.ts'
import { pushBackEntry } from './back_stack.ts'

/** The button's name for the rule: what a finger lands on is it or not. */
const OPENER = 'opener'

export interface WaitingOpening {
  /** Whether it still waits: nothing has cancelled it. */
  wanted(): boolean
  /** Stops waiting: it shows now, or never. */
  end(): void
}

/**
 * An opening that waits for its code. Until it ends, it counts as open for
 * Back, which cancels it and stays in the app, as does a tap elsewhere than
 * on `button` or a key: the rules an opening made before the start
 * follows. Meanwhile `button` says it is busy (`aria-busy`), which its view
 * draws held, in every mode: a look that needs no motion, and that a touch
 * the system cancels leaves as it is.
 */
export function waitToOpen(button: HTMLElement): WaitingOpening {
  button.setAttribute('aria-busy', 'true')
  const letGo = () => button.removeAttribute('aria-busy')
  let wanted = true
  const elsewhere = (event: Event) => {
    const interruption: Interruption =
      event instanceof KeyboardEvent
        ? { type: 'key', repeat: event.repeat }
        : { type: 'down', name: button.contains(event.target as Node) ? OPENER : undefined }
    if (cancelsOpening(interruption, OPENER)) end()
  }
  const end = () => {
    if (!wanted) return
    wanted = false
    letGo()
    releaseBack()
    removeEventListener('pointerdown', elsewhere, true)
    removeEventListener('keydown', elsewhere, true)
  }
  const releaseBack = pushBackEntry(end)
  addEventListener('pointerdown', elsewhere, true)
  addEventListener('keydown', elsewhere, true)
  return { wanted: () => wanted, end }
}
