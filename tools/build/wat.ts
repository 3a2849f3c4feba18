import { readFile } from 'node:fs/promises'
import wabtInit from 'wabt'
import type { Plugin } from 'vite'

/**
 * Lets source import a `.wat` text module; the import's default export is
 * the assembled binary as a Uint8Array, inlined so it can be compiled
 * synchronously without a network fetch.
 */
export function wat(): Plugin {
  const wabt = wabtInit()
  return {
    name: 'zerkavo-wat',
    async load(id) {
      if (!id.endsWith('.wat')) return null
      const source = await readFile(id, 'utf8')
      const parsed = (await wabt).parseWat(id, source)
      try {
        parsed.validate()
        const { buffer } = parsed.toBinary({})
        return { code: `export default new Uint8Array([${buffer.join(',')}])`, map: null }
      } finally {
        parsed.destroy()
      }
    },
  }
}
