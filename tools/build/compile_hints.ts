import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the start-up chunk with V8's explicit compile hint, so Chromium
 * compiles its functions while the file streams in, off the main thread,
 * instead of one by one as the page first calls them. Other engines read a
 * comment. Lazy chunks are left alone: most of their code never runs.
 * Done on the written file, after Vite's last additions to the chunk.
 */
export function compileHints(): Plugin {
  return {
    name: 'zerkavo-compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir!, chunk.fileName)
        const code = await readFile(file, 'utf8')
        if (!code.startsWith(HINT)) await writeFile(file, HINT + code)
      }
    },
  }
}
