import { useEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react'

/** MUI's timings: a mouse waits 100 ms; a finger holds 700 ms, and the tip stays 1.5 s after it lifts. */
const MOUSE_DELAY = 100
const TOUCH_DELAY = 700
const TOUCH_LINGER = 1500
/** Long enough for the pointer to move from the button onto the tip. */
const MOUSE_LEAVE_DELAY = 300

/**
 * A tooltip for one element, with the usual triggers: a resting mouse, a
 * keyboard's focus, a held finger. Spread `triggers` on the element and
 * `bubble` on the tip, call `hide` when the element is pressed, and show a
 * `TooltipBubble` at `anchor` while `open`. The pointer can move onto the
 * tip, and Escape dismisses it. The element itself is
 * never replaced, so the tooltip's code can load late without disturbing a press.
 */
export function useTooltip(prefetch: () => void) {
  const [open, setOpen] = useState(false)
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  // Escape dismisses the tip, wherever the pointer or the focus is.
  useEffect(() => {
    if (!open) return
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      clearTimeout(timer.current)
      setOpen(false)
    }
    document.addEventListener('keydown', onKeyDown)
    return () => document.removeEventListener('keydown', onKeyDown)
  }, [open])

  const later = (ms: number, show: boolean) => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setOpen(show), ms)
  }
  const showFor = (element: HTMLElement, ms: number) => {
    // The tip's code, fetched as soon as it may be wanted.
    prefetch()
    setAnchor(element)
    later(ms, true)
  }
  const hide = () => {
    clearTimeout(timer.current)
    setOpen(false)
  }

  const triggers = {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') showFor(event.currentTarget, MOUSE_DELAY)
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') later(MOUSE_LEAVE_DELAY, false)
    },
    onTouchStart: (event: { currentTarget: HTMLElement }) => showFor(event.currentTarget, TOUCH_DELAY),
    onTouchEnd: () => (open ? later(TOUCH_LINGER, false) : hide()),
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (event.currentTarget.matches(':focus-visible')) showFor(event.currentTarget, 0)
    },
    onBlur: hide,
  }
  /** On the tip itself: the pointer may rest on it, and it hides once the pointer leaves. */
  const bubble = {
    onPointerEnter: () => clearTimeout(timer.current),
    onPointerLeave: () => later(MOUSE_LEAVE_DELAY, false),
  }
  return { triggers, bubble, hide, anchor, open }
}
