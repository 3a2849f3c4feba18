import { useEffect, useEffectEvent } from 'react'
import { pushBackEntry } from '../dom/back_stack.ts'

/** While `open`, system back calls `close` instead of leaving the page. */
export function useBackHandler(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close)
  useEffect(() => {
    if (!open) return
    return pushBackEntry(() => onBack())
  }, [open])
}
