import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks of `modules` (loaded ahead of need, whose code runs when
 * a part first opens) with V8's explicit compile hint, so Chromium compiles
 * their functions while the file streams in, off the main thread, instead
 * of one by one as the page first calls them. Other engines read a comment.
 * Other lazy chunks are left alone: most of their code never runs. Nor is
 * the start, inline in the page: there the whole of it would be compiled as
 * the page is parsed, before its first paint. Done on the written file,
 * after Vite's last additions to the chunk.
 */
export function compileHints({ modules }: { modules: string[] }): Plugin {
  let root = ''
  return {
    name: 'zerkavo-compile-hints',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        if (!modules.some((id) => chunk.facadeModuleId === join(root, id))) continue
        const file = join(options.dir!, chunk.fileName)
        const code = await readFile(file, 'utf8')
        if (!code.startsWith(HINT)) await writeFile(file, HINT + code)
      }
    },
  }
}
