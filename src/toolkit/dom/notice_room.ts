/** The room the page keeps free at its foot for the notices shown there, as a CSS length. */
export const NOTICE_ROOM = '--notice-room'

/** Each notice showing, with the room it takes. */
const notices = new Map<Element, number>()

const changed = new Set<() => void>()
let current = 0

const apply = () => {
  const room = Math.max(0, ...notices.values())
  const root = document.documentElement.style
  if (room > 0) root.setProperty(NOTICE_ROOM, `${room}px`)
  else root.removeProperty(NOTICE_ROOM)
  if (room === current) return
  current = room
  for (const listener of changed) listener()
}

/** Runs `listener` once the room at the page's foot has changed, with the page laid out anew. */
export function onNoticeRoom(listener: () => void): void {
  changed.add(listener)
}

/**
 * While `notice` shows at the foot of the screen, the page keeps room for
 * it (its height, and its gap below twice over), so it never covers what
 * the page shows there, whatever the keyboard or the text size leaves of
 * the screen. Returns what ends it.
 */
export function keepRoomFor(notice: HTMLElement): () => void {
  const observer = new ResizeObserver(() => {
    const below = window.innerHeight - notice.getBoundingClientRect().bottom
    notices.set(notice, notice.offsetHeight + 2 * Math.max(below, 0))
    apply()
  })
  observer.observe(notice)
  return () => {
    observer.disconnect()
    notices.delete(notice)
    apply()
  }
}
