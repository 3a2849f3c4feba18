import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { State } from './state.ts'

/**
 * Creates a component's long-lived state on first show, rebuilds the
 * component after each completed change, and disposes the state when the
 * component is torn down. Development's StrictMode unmounts and remounts
 * every effect once, synchronously; release waits for the end of the task,
 * so only a teardown that stays one disposes the state.
 */
export function useOwnedState<S extends State>(create: () => S): S {
  const [state] = useState(create)
  const mounts = useRef(0)
  useEffect(() => {
    const counter = mounts
    counter.current++
    return () => {
      counter.current--
      queueMicrotask(() => {
        if (counter.current === 0 && !state.disposed) state.dispose()
      })
    }
  }, [state])
  // The same snapshot serves the first screen drawn at build time.
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision)
  return state
}
