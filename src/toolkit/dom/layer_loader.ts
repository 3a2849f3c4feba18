import { reloadKeepingPage } from './kept_page.ts'
import { loadOnce } from './load_once.ts'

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
 * Parts of the app that load after the start, built as one file: `first`
 * imports it (its specifier is what the build follows), and `builtFile` is
 * that file's name in the build. `started` runs once, with the module, when
 * it first loads, and says when its parts are drawn: until then the layer
 * counts as on its way. `failed` tells the user that an opening could not
 * load it, with what tries again.
 */
export function layerLoader<M>(
  first: () => Promise<M>,
  builtFile: string,
  started: (module: M) => Promise<void> | void,
  failed: (retry: () => void) => void,
) {
  let lastUrl = ''
  const layer = loadOnce((attempt) => {
    if (import.meta.env.DEV) return first()
    lastUrl = fileUrl(builtFile, attempt)
    return attempt === 0 ? first() : import(/* @vite-ignore */ lastUrl)
  })
  let drawing: Promise<void> | undefined
  let drawn = false
  const load = () =>
    layer.load().then((module) => {
      drawing ??= Promise.resolve(started(module)).then(() => void (drawn = true))
      return drawing.then(() => module)
    })

  /**
   * Opens a part of the layer: `show` runs once the layer is there, drawn.
   * When it cannot load, `close` ends the opening and the user is told, and
   * can try again (`again`, the opening anew); when the host has lost this
   * version, the page reloads, once, keeping what it showed, and opens the
   * part (`part`, by its name) once it is back.
   */
  function open(show: () => void, close: () => void, again: () => void = () => open(show, close), part?: string): void {
    load().then(show, async () => {
      layer.forget()
      if (!import.meta.env.DEV && (await hostLost(lastUrl)) && reloadKeepingPage({ opening: part })) return
      close()
      failed(again)
    })
  }

  return {
    load,
    /** Loads the layer ahead of need; a failure is forgotten, and the next asking tries again. */
    prefetch: (): void => void load().catch(layer.forget),
    open,
    /** Whether the layer has loaded and drawn its parts: an opening then shows at once. */
    loaded: (): boolean => drawn,
  }
}
