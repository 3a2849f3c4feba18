import text from '../../LICENSE?raw'
import type { License } from '../toolkit/models/license_registry.ts'

/** Zerkavo's own entry; its 35 KB text is in the overlay layer, which loads after the start. */
export const zerkavoLicense: License = { packages: ['Zerkavo'], text }
