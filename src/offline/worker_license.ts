import type { License } from '../toolkit/about/license_registry.ts'

/**
 * The offline worker is built apart from the app, so the build's licence
 * list does not hold the Workbox modules it bundles; they are listed here.
 * The text loads only when the licences are shown.
 */
export async function* workerLicense(): AsyncGenerator<License> {
  const { default: text } = await import('../../node_modules/workbox-core/LICENSE?raw')
  yield { packages: ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'], text }
}
