import type { License } from './toolkit/about/license_registry.ts'

/** Zerkavo's own entry; the 35 KB text loads only when the licences are shown. */
export async function* zerkavoLicense(): AsyncGenerator<License> {
  const { default: text } = await import('../LICENSE?raw')
  yield { packages: ['Zerkavo'], text }
}
