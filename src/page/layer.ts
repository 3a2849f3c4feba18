import type { License } from '../toolkit/models/license_registry.ts'
import { layerLoader } from '../toolkit/dom/layer_loader.ts'
import { onceIdleAfterLoad } from '../toolkit/dom/once_idle.ts'
import type { AppMenuState } from '../shared/app_menu_state.ts'
import { showPartFailure } from '../shared/overlays.ts'

let menu: AppMenuState | undefined

/** The overlay layer; the build writes its file's name in place of the placeholder. */
export const layer = layerLoader(
  () => import('../layer/layer_content.tsx'),
  '__LAYER_FILE__',
  // Drawn once its root has first committed: an opening waits until then.
  (module) => module.startOverlays(menu!),
  showPartFailure,
)

/** The menu the layer draws the pop-up of; before it loads. */
export function layerMenu(drawnMenu: AppMenuState): void {
  menu = drawnMenu
}

/** The app's and the worker's licences, whose texts are in the layer. */
export async function* layerLicenses(): AsyncGenerator<License> {
  yield* (await layer.load()).licenses
}

/** Kept while the page lives, so their images stay loaded. */
const images: HTMLImageElement[] = []

/**
 * Once the page is idle after its start, the layer loads, and the `images`
 * the parts show, so that every part opens at once, and a page whose
 * version the host and the offline copy have since dropped still has all
 * of it. A press made before the start has run by then.
 */
export function prefetchLayerWhenIdle(...urls: string[]): void {
  const prefetch = () => {
    layer.prefetch()
    for (const url of urls) {
      const image = new Image()
      image.src = url
      images.push(image)
    }
  }
  onceIdleAfterLoad(prefetch)
}
