import { createElement, lazy, type ComponentType } from 'react'

/**
 * A part of the app whose code loads when it is first wanted. A load that
 * failed (no network, a file the host no longer has) is not kept: after
 * `reload`, the next show asks for the code again.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let Lazy = lazy(load)
  function Part(props: P) {
    return createElement(Lazy, props)
  }
  return {
    Part,
    reload: () => {
      Lazy = lazy(load)
    },
  }
}
