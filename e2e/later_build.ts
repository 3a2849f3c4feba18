import { createHash } from 'node:crypto'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allowInlineScripts } from '../tools/build/csp.ts'

const DIST = fileURLToPath(new URL('../dist/', import.meta.url))

/**
 * dist/ as a later deploy would look: every chunk under a new name (the old
 * ones gone from the server, as a new build's hashes do), and index.html
 * marked with the build's name.
 */
export function laterBuild(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `zerkavo-${name}-`))
  cpSync(DIST, dir, { recursive: true })
  const assets = join(dir, 'assets')
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const rename = (text: string) =>
    chunks.reduce((t, chunk) => t.replaceAll(chunk, chunk.replace('.js', `-${name}.js`)), text)
  for (const chunk of chunks) {
    writeFileSync(join(assets, chunk.replace('.js', `-${name}.js`)), rename(readFileSync(join(assets, chunk), 'utf8')))
    rmSync(join(assets, chunk))
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // The start-up script inline names chunks too: the policy allows its new text.
  const renamed = allowInlineScripts(rename(html))
  writeFileSync(join(dir, 'index.html'), renamed.replace('<head>', `<head><meta name="build" content="${name}">`))
  const worker = rename(readFileSync(join(dir, 'sw.js'), 'utf8')).replace(
    /("revision":")(\w+)(","url":"index.html")/,
    `$1$2${name}$3`,
  )
  writeFileSync(join(dir, 'sw.js'), withIntegrity(dir, worker))
  return dir
}

/** The worker's list with every entry's integrity taken afresh from the files in `dir`, as a build writes it. */
function withIntegrity(dir: string, worker: string): string {
  return worker.replace(
    /\{"integrity":"sha384-[^"]+"([^{}]*"url":"([^"]+)"[^{}]*)\}/g,
    (_, rest: string, url: string) => {
      const hash = createHash('sha384')
        .update(readFileSync(join(dir, url)))
        .digest('base64')
      return `{"integrity":"sha384-${hash}"${rest}}`
    },
  )
}
