import { RIPPLE_FADE as FADE, RIPPLE_TEMPLATES } from './ripple_templates.ts'
import { listen } from './listen.ts'
import { fromTemplate } from './templates.ts'

/** MUI's own: a touch waits before its ripple shows, in case it becomes a scroll. */
const TOUCH_DELAY = __MUI__.rippleDelay
const FOCUS_VISIBLE = __MUI__.focusVisible
const LEAVING = __MUI__.rippleLeaving

export interface FeedbackOptions {
  /** Ripples start from the middle, as an icon button's do. */
  center?: boolean
}

/**
 * Where a ripple starts on `element` and how large it grows, as MUI's own
 * ripple computes it: from the point pressed, or from the middle.
 */
function rippleGeometry(element: HTMLElement, event: MouseEvent | TouchEvent | undefined, fromMiddle: boolean) {
  const rect = element.getBoundingClientRect()
  const point = event && 'touches' in event ? event.touches[0] : (event as MouseEvent | undefined)
  const centred = fromMiddle || !point || (point.clientX === 0 && point.clientY === 0)
  const x = Math.round(centred ? rect.width / 2 : point.clientX - rect.left)
  const y = Math.round(centred ? rect.height / 2 : point.clientY - rect.top)
  const middleSize = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3)
  const size = fromMiddle
    ? middleSize + (middleSize % 2 === 0 ? 1 : 0)
    : Math.sqrt(
        (Math.max(Math.abs(element.clientWidth - x), x) * 2 + 2) ** 2 +
          (Math.max(Math.abs(element.clientHeight - y), y) * 2 + 2) ** 2,
      )
  return { x, y, size }
}

/**
 * The ripples of `button`: `start` one (a touch's after MUI's wait), `stop`
 * fades the oldest. Their root is there from the start, as in MUI's button
 * once it is drawn: a first press then lays out nothing new before its ripple.
 */
function ripples(button: HTMLElement, center: boolean) {
  const root = fromTemplate(RIPPLE_TEMPLATES.root)
  button.append(root)
  /** Ripples showing, oldest first; `stop` fades the oldest that is not fading yet. */
  const showing: HTMLElement[] = []
  let pendingTouch: (() => void) | undefined
  let touchTimer: ReturnType<typeof setTimeout> | undefined

  const show = (x: number, y: number, size: number, pulsate: boolean) => {
    const ripple = fromTemplate(pulsate ? RIPPLE_TEMPLATES.pulsate : RIPPLE_TEMPLATES.press)
    Object.assign(ripple.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${-(size / 2) + y}px`,
      left: `${-(size / 2) + x}px`,
    })
    root.append(ripple)
    showing.push(ripple)
  }

  const start = (event: MouseEvent | TouchEvent | undefined, pulsate = false, then?: () => void) => {
    const { x, y, size } = rippleGeometry(root, event, center || pulsate)
    if (event && 'touches' in event) {
      if (pendingTouch) return
      pendingTouch = () => show(x, y, size, pulsate)
      touchTimer = setTimeout(() => {
        pendingTouch?.()
        pendingTouch = undefined
      }, TOUCH_DELAY)
    } else {
      show(x, y, size, pulsate)
    }
    then?.()
  }

  const stop = (event?: Event, then?: () => void) => {
    clearTimeout(touchTimer)
    // A tap shorter than the wait still shows its ripple, for a moment.
    if (event?.type === 'touchend' && pendingTouch) {
      pendingTouch()
      pendingTouch = undefined
      touchTimer = setTimeout(() => stop(event, then))
      return
    }
    pendingTouch = undefined
    const ripple = showing.shift()
    if (ripple) {
      const child = ripple.querySelector(`.${__MUI__.rippleChild}`)
      child?.classList.add(LEAVING)
      // Also with reduced motion, as MUI's theme has it: the page's style hides ripples then.
      setTimeout(() => ripple.remove(), FADE)
    }
    then?.()
  }

  return { start, stop }
}

/**
 * A drawn MUI button's feedback, as MUI's own button gives it: the ripple
 * where it is pressed (after a short wait for a touch), the pulsing ripple
 * and the `Mui-focusVisible` class while the keyboard's focus is on it, and
 * the ripple of the Space key.
 */
export function bindButtonFeedback(button: HTMLElement, { center = false }: FeedbackOptions = {}): void {
  const { start, stop } = ripples(button, center)
  let ignoreMouseDown = false
  const focusVisible = () => button.classList.contains(FOCUS_VISIBLE)
  const onFocus = () => {
    if (!button.matches(':focus-visible') || focusVisible()) return
    button.classList.add(FOCUS_VISIBLE)
    start(undefined, true)
  }
  // And a touch the system takes away (a gesture, a call), which MUI's own button leaves pressed.
  const ends = [
    'mouseup',
    'mouseleave',
    'contextmenu',
    'dragleave',
    'touchend',
    'touchmove',
    'touchcancel',
    'pointercancel',
  ] as const
  listen(
    button,
    {
      mousedown: (event) => {
        if (ignoreMouseDown) ignoreMouseDown = false
        else start(event)
      },
      touchstart: (event) => {
        ignoreMouseDown = true
        start(event)
      },
      ...Object.fromEntries(ends.map((type) => [type, (event: Event) => stop(event)])),
      focus: onFocus,
      blur: (event) => {
        if (focusVisible()) button.classList.remove(FOCUS_VISIBLE)
        stop(event)
      },
      keydown: (event) => {
        // A key held repeats; a key let go elsewhere is pressed anew here.
        if (event.key !== ' ' || event.repeat || !focusVisible()) return
        stop(event, () => start(undefined))
      },
      keyup: (event) => {
        if (event.key !== ' ' || !focusVisible() || event.defaultPrevented) return
        stop(event, () => start(undefined, true))
      },
    },
    { passive: true },
  )
  // Focused before the page started, from the keyboard.
  if (document.activeElement === button) onFocus()
}
