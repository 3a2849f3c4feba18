import type { ReactNode } from 'react'
import { createPortal } from 'react-dom'

/**
 * A MUI modal's props to keep it drawn, hidden, while closed, so that opening
 * it builds nothing. As it closes, it lets go at once, not once it has faded
 * out: an Escape pressed again closes the one beneath, and a tap reaches
 * what lies under it (its invisible backdrop would take it). Place the
 * modal in `AtPageEnd`: MUI's own portal finds its place in a layout
 * effect, which draws the whole part a second time, at once, where a
 * transition cannot slice it.
 */
export const keptWhileClosed = (open: boolean) =>
  ({
    open,
    keepMounted: true,
    closeAfterTransition: false,
    disablePortal: true,
    style: open ? undefined : { pointerEvents: 'none' as const },
  }) as const

let end: HTMLElement | undefined

/**
 * An element of its own at the end of the page's body, for what is drawn
 * over the page. Not the body itself: React listens to every event on the
 * element it draws into, and the body holds the whole page, so each press
 * and key on the page would run React's event handling too.
 */
export const pageEnd = (): HTMLElement => (end ??= document.body.appendChild(document.createElement('div')))

/**
 * Draws `children` at the end of the page, as MUI's portal does, from the
 * first drawing on; in place where there is no page (drawn at build).
 */
export const AtPageEnd = ({ children }: { children: ReactNode }) =>
  typeof document === 'undefined' ? children : createPortal(children, pageEnd())
