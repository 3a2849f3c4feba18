import { useEffect, useRef } from 'react'
import { pushBackEntry } from './back_stack.ts'

/** While `open`, system back calls `close` instead of leaving the page. */
export function useBackHandler(open: boolean, close: () => void): void {
  const latest = useRef(close)
  useEffect(() => {
    latest.current = close
  })
  useEffect(() => {
    if (!open) return
    return pushBackEntry(() => latest.current())
  }, [open])
}
