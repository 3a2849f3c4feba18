/*
 * Runs real Vite builds over files written to temporary folders, with plainImports as the one
 * plugin passed in. The entry chunk must hold its dynamic import bare, and CSS brought by a later
 * chunk must fail the build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { plainImports } from './plain_imports.ts'

/** Builds an entry that imports `later.js` when asked, from the given files. */
async function buildWith(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'zerkavo-imports-'))
  // Noted before the build starts, so the folder is removed even when the build fails.
  dirs.push(root)
  for (const [name, code] of Object.entries(files)) writeFileSync(join(root, name), code)
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [plainImports()],
    build: { write: false, rolldownOptions: { input: join(root, 'entry.js') } },
  })) as Rolldown.RolldownOutput
  return output.output.find((file) => file.type === 'chunk' && file.isEntry) as Rolldown.OutputChunk
}
const dirs: string[] = []
// `splice(0)` empties the list as it hands the folders over, so none is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

const entry = "document.onclick = () => import('./later.js').then((m) => m.run())\n"

describe('plainImports', () => {
  it('leaves a dynamic import as the import alone, with no preloading helper', async () => {
    const built = await buildWith({ 'entry.js': entry, 'later.js': 'export const run = () => 1\n' })
    expect(built.code).toMatch(/import\(["'`]\.\/later-[\w-]+\.js["'`]\)/)
    // Vite's own helper holds this word, in the name of the event it sends when a preload fails.
    expect(built.code).not.toContain('preloadError')
  })

  it('fails the build when a chunk loaded later brings CSS, which the helper would have loaded', async () => {
    const later = "import './later.css'\nexport const run = () => 1\n"
    // Not awaited here: the rejection is what the next line expects.
    const built = buildWith({ 'entry.js': entry, 'later.js': later, 'later.css': 'p{color:red}' })
    await expect(built).rejects.toThrow(/do not load CSS[^\n]*later[\w-]*\.css/)
  })
})
