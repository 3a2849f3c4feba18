import { useEffect, useReducer, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react'
import { Listeners } from '../state/listeners.ts'
import { showPartFailure } from '../overlays/overlays.ts'
import { reloadKeepingPage } from './kept_page.ts'
import { loadOnce } from './load_once.ts'
import { PartBoundary } from './part_boundary.tsx'

/** What a slot does when its part cannot load. */
export type IfUnavailable =
  /** Not shown; asked for afresh the next time the slot is drawn. */
  | 'hide'
  /** The user is told and can try again: `close` ends what asked for the part, `reopen` asks again. */
  | { close: () => void; reopen: () => void }

/** A part of a layer, drawn where it is placed; `ifUnavailable` says what happens when it cannot load. */
export type Slot<P> = (props: P & { ifUnavailable?: IfUnavailable }) => ReactNode

/** The built file of a layer, relative to the page's own script. */
const fileUrl = (file: string, attempt: number) => {
  const url = new URL(file, import.meta.url)
  // A URL the module map has not seen: a query, which the offline copy's
  // routes answer too (a fragment is not one in every engine).
  if (attempt > 0) url.searchParams.set('retry', String(attempt))
  return url.href
}

/**
 * Whether the host answers the file but it cannot load as a module: it has
 * lost it (a deploy removed this version's files) or answers something else
 * (its index page). No retry of this page helps; a reload brings the
 * version the host has. No answer at all, or a server error, may pass.
 */
async function hostLost(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store' })
    return response.ok || response.status === 404 || response.status === 410
  } catch {
    return false
  }
}

/**
 * Parts of the app drawn over the page, built as one file that loads after
 * the start: `first` imports it (its specifier is what the build follows),
 * and `builtFile` is that file's name in the build. Its slots draw a part
 * from it, loading it when first wanted; `prefetch` has it ready before.
 */
export function lazyLayer<M>(first: () => Promise<M>, builtFile: string) {
  let lastUrl = ''
  const loaded = new Listeners()
  const layer = loadOnce((attempt) => {
    if (import.meta.env.DEV) return first()
    lastUrl = fileUrl(builtFile, attempt)
    return attempt === 0 ? first() : import(/* @vite-ignore */ lastUrl)
  })
  const load = () => layer.load().then((module) => (loaded.notify(), module))
  const isLoaded = () => layer.current() !== undefined

  function part<P extends object>(pick: (module: M) => ComponentType<P>) {
    // No Suspense: React holds back a suspended part's reveal (some 300 ms),
    // and the layer, usually loaded ahead, is drawn at once.
    const Slot: Slot<P> = ({ ifUnavailable, ...props }: P & { ifUnavailable?: IfUnavailable }) => {
      // Drawn again after a failure: a new boundary, a new attempt.
      const [drawn, drawAgain] = useReducer((n: number) => n + 1, 0)
      const [module, setModule] = useState(layer.current)
      const failed = async () => {
        layer.forget()
        if (ifUnavailable === 'hide') return
        if (!import.meta.env.DEV && (await hostLost(lastUrl)) && reloadKeepingPage()) return
        const { close, reopen } = ifUnavailable ?? { close: undefined, reopen: drawAgain }
        close?.()
        showPartFailure(reopen)
      }
      useEffect(() => {
        if (module) return
        let live = true
        load().then(
          (loaded) => live && setModule(loaded),
          () => live && void failed(),
        )
        return () => {
          live = false
        }
        // A new attempt each time it is drawn again.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [module, drawn])
      if (!module) return null
      const Part = pick(module)
      return (
        <PartBoundary key={drawn} onFailed={() => void failed()}>
          <Part {...(props as P)} />
        </PartBoundary>
      )
    }
    return Slot
  }

  return {
    part,
    /** Loads the layer ahead of need; a failure is forgotten, and the first slot drawn tries again. */
    prefetch: (): void => void load().catch(layer.forget),
    load,
    /** Whether the layer has loaded; a component using it is drawn again once it has. */
    useLoaded: (): boolean => useSyncExternalStore((l) => loaded.add(l), isLoaded, isLoaded),
  }
}
