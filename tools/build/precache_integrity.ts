import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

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
 * fails the install, and the version in use stays. The files are read from
 * wherever the build writes (`plugin` learns it from the resolved config).
 */
export function precacheIntegrity() {
  let outDir: string | undefined
  const plugin: Plugin = {
    name: 'zerkavo-precache-integrity',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
  }
  const transform = async <E extends ManifestEntry>(entries: E[]) => {
    if (!outDir) throw new Error("precacheIntegrity: its plugin is not among the build's plugins")
    const dir = outDir
    return {
      manifest: await Promise.all(
        entries.map(async (entry) => ({
          ...entry,
          integrity: `sha384-${createHash('sha384')
            .update(await readFile(join(dir, entry.url)))
            .digest('base64')}`,
        })),
      ),
      warnings: [] as string[],
    }
  }
  return { plugin, transform }
}
