import text from 'workbox-core/LICENSE?raw'
import type { License } from '../toolkit/models/license_registry.ts'

/**
 * The offline worker is built apart from the app, so the build's licence
 * list does not hold the Workbox modules it bundles; they are listed here.
 */
export const workerLicense: License = {
  packages: ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'],
  text,
}
