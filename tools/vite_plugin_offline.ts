import { createHash } from 'node:crypto'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

const WORKER = 'sw.js'

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort()
}

/**
 * Writes `sw.js` after the build: the worker in tools/service_worker.js with
 * the list of every file the build wrote, so the whole app (licences and
 * icons included) is cached on the first visit.
 */
export function offline(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'zerkavo-offline',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      if (config.build.lib || config.build.ssr) return
      const outDir = config.build.outDir
      const files = (await filesBelow(outDir)).filter((f) => f !== WORKER && !f.startsWith('.'))
      const hash = createHash('sha256')
      for (const file of files) hash.update(file).update(await readFile(join(outDir, file)))
      const worker = await readFile(new URL('./service_worker.js', import.meta.url), 'utf8')
      const head =
        `const CACHE = ${JSON.stringify(`zerkavo-${hash.digest('hex').slice(0, 16)}`)}\n` +
        `const FILES = ${JSON.stringify(['./', ...files])}\n`
      await writeFile(join(outDir, WORKER), head + worker)
    },
  }
}
