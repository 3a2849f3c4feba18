import type { License } from '../models/license_registry.ts'

/** What the build writes for every package in the bundle (Vite's `build.license`). */
interface BundledPackage {
  name: string
  version: string
  identifier?: string
  text?: string
}

const BUNDLED_LICENSES_FILE = 'licenses.json'

/**
 * The licences of the packages whose code is in the production bundle,
 * from the build's file beside the page at `base`.
 * The development server has no such file; it then lists none.
 */
export async function loadBundledLicenses(base: string): Promise<License[]> {
  let packages: BundledPackage[]
  try {
    const response = await fetch(new URL(BUNDLED_LICENSES_FILE, base))
    if (!response.ok) return []
    packages = await response.json()
  } catch {
    return []
  }
  return packages.map((p) => ({
    packages: [p.name],
    text: p.text ?? `${p.name} ${p.version} is licensed under ${p.identifier ?? 'an unnamed licence'}.`,
  }))
}
