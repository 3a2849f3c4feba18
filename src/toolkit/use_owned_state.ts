import { useEffect, useState, useSyncExternalStore } from 'react'
import type { State } from './state.ts'

/**
 * Creates a component's long-lived state on first show, rebuilds the
 * component after each completed change, and disposes the state when the
 * component is torn down. Development's StrictMode tears down and remounts
 * once; that remount gets a fresh state, since the old one is released.
 */
export function useOwnedState<S extends State>(create: () => S): S {
  const [state, setState] = useState(create)
  useEffect(() => {
    if (state.disposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- remount after a simulated teardown
      setState(create())
      return
    }
    return () => state.dispose()
  }, [state, create])
  useSyncExternalStore(state.subscribe, state.getRevision)
  return state
}
