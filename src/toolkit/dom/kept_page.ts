/**
 * A reload that keeps what the page showed: the last resort when a part of
 * the app cannot load however it is asked for (the host no longer has the
 * files of the version this page runs), and the hand-over to a new
 * version. It is kept in the history entry, never in storage, and read
 * once by the page that loads, whichever version that is: what it reads
 * it checks, and drops what it does not know.
 */
const KEY = 'keptPage'
/** The reload was the last resort: the page it loads makes none again. */
const LAST_RESORT = 'keptLastResort'
/** What the user was opening when the page reloaded, which the page it loads opens. */
const REOPEN = 'keptReopen'

let keep: () => unknown = () => null
let kept: unknown
let reopen: string | undefined
/** This page came from such a reload: a second would not help. */
let reloaded = false

/** How the page says what it shows; asked at the reload. */
export function keepPageWith(describe: () => unknown): void {
  keep = describe
}

/**
 * Reloads the page, keeping what `keepPageWith` says. As the last resort,
 * once: false, and nothing done, if this page came from one.
 */
export function reloadKeepingPage({
  lastResort = true,
  opening,
}: { lastResort?: boolean; opening?: string } = {}): boolean {
  if (lastResort && reloaded) return false
  history.replaceState(
    {
      ...(history.state as object | null),
      [KEY]: keep(),
      ...(lastResort && { [LAST_RESORT]: true }),
      ...(opening && { [REOPEN]: opening }),
    },
    '',
  )
  location.reload()
  return true
}

/** At start, before the history entry may change: takes what a reload kept, and leaves the entry as it was. */
export function takeKeptPage(): void {
  const state = history.state as Record<string, unknown> | null
  if (!state || !(KEY in state)) return
  const { [KEY]: value, [LAST_RESORT]: lastResort, [REOPEN]: opening, ...rest } = state
  history.replaceState(Object.keys(rest).length > 0 ? rest : null, '')
  kept = value
  reloaded = lastResort === true
  reopen = typeof opening === 'string' ? opening : undefined
}

/** What the reload kept, if this page came from one. */
export const keptPage = (): unknown => kept

/** What the user was opening as the reload came, if anything: the page loaded presses it again. */
export const keptOpening = (): string | undefined => reopen
