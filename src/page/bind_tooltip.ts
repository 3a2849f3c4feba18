import { listen } from '../toolkit/dom/listen.ts'
/** MUI's own Tooltip's timings (100, 700 and 1500 ms today), taken from MUI by the build. */
const MOUSE_DELAY = __MUI__.tooltipEnterDelay
const TOUCH_DELAY = __MUI__.tooltipTouchDelay
const TOUCH_LINGER = __MUI__.tooltipTouchLinger
/**
 * The page's own, on purpose: long enough for the pointer to cross the gap
 * from the button onto the tip, where it may rest. MUI's leaves at once
 * (its default is 0), and its tip closes as the pointer crosses that gap.
 */
const MOUSE_LEAVE_DELAY = 300

export interface Tooltip {
  /** Hides the tip at once: the element was pressed. */
  hide: () => void
  /** For the tip itself: the pointer may rest on it, and it hides once the pointer leaves. */
  bubble: { onPointerEnter: () => void; onPointerLeave: () => void }
}

/**
 * A tooltip for a drawn element, with the usual triggers: a resting mouse,
 * a keyboard's focus, a held finger. `show` is told whether the tip shows;
 * `prefetch` has the tip's code on its way as soon as it may be wanted.
 * Escape dismisses it. The element itself is never replaced, so the tip's
 * code can load late without disturbing a press.
 */
export function bindTooltip(element: HTMLElement, prefetch: () => void, show: (open: boolean) => void): Tooltip {
  let open = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const set = (next: boolean) => {
    if (next === open) return
    open = next
    show(open)
  }
  const later = (ms: number, next: boolean) => {
    clearTimeout(timer)
    timer = setTimeout(() => set(next), ms)
  }
  const showIn = (ms: number) => {
    prefetch()
    later(ms, true)
  }
  const hide = () => {
    clearTimeout(timer)
    set(false)
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (open && event.key === 'Escape') hide()
  }
  listen(
    element,
    {
      pointerenter: (event) => void (event.pointerType === 'mouse' && showIn(MOUSE_DELAY)),
      pointerleave: (event) => void (event.pointerType === 'mouse' && later(MOUSE_LEAVE_DELAY, false)),
      touchstart: () => showIn(TOUCH_DELAY),
      touchend: () => (open ? later(TOUCH_LINGER, false) : hide()),
      focus: () => void (element.matches(':focus-visible') && showIn(0)),
      blur: hide,
    },
    { passive: true },
  )
  document.addEventListener('keydown', onKeyDown)
  return {
    hide,
    bubble: { onPointerEnter: () => clearTimeout(timer), onPointerLeave: () => later(MOUSE_LEAVE_DELAY, false) },
  }
}
