import { useEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react'

/** The tooltip's own code, fetched as soon as it may be wanted. */
export const loadTooltipBubble = () => import('./tooltip_bubble.tsx')

/** MUI's timings: a mouse waits 100 ms; a finger holds 700 ms, and the tip stays 1.5 s after it lifts. */
const MOUSE_DELAY = 100
const TOUCH_DELAY = 700
const TOUCH_LINGER = 1500

/**
 * A tooltip for one element, with the usual triggers: a resting mouse, a
 * keyboard's focus, a held finger. Spread `triggers` on the element, call
 * `hide` when it is pressed, and show a `TooltipBubble` at `anchor` while `open`. The element itself is
 * never replaced, so the tooltip's code can load late without disturbing a press.
 */
export function useTooltip() {
  const [open, setOpen] = useState(false)
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])

  const later = (ms: number, show: boolean) => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setOpen(show), ms)
  }
  const showFor = (element: HTMLElement, ms: number) => {
    void loadTooltipBubble()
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
      if (event.pointerType === 'mouse') hide()
    },
    onTouchStart: (event: { currentTarget: HTMLElement }) => showFor(event.currentTarget, TOUCH_DELAY),
    onTouchEnd: () => (open ? later(TOUCH_LINGER, false) : hide()),
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (event.currentTarget.matches(':focus-visible')) showFor(event.currentTarget, 0)
    },
    onBlur: hide,
  }
  return { triggers, hide, anchor, open }
}
