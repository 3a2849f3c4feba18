import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

interface ManifestEntry {
  url: string
  revision: string | null
  integrity?: string
}

/**
 * Gives every entry of the offline copy's list the Subresource Integrity of
 * its file as the build left it (index.html included, after the first
 * screen and the policy were written into it). The worker then stores
 * only this build, byte for byte: a file the host answers with other
 * content (a page in place of a script, half a file, another build's)
 * fails the install, and the version in use stays.
 */
export function precacheIntegrity(outDir: string) {
  return async <E extends ManifestEntry>(entries: E[]) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => ({
        ...entry,
        integrity: `sha384-${createHash('sha384').update(await readFile(join(outDir, entry.url))).digest('base64')}`,
      })),
    ),
    warnings: [] as string[],
  })
}
