import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

describe('the offline copy of a build written elsewhere than dist/', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'zerkavo-out-'))
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  it("gives each entry its own file's integrity", { timeout: 60_000 }, async () => {
    // As `vite build` runs: the test runner's own mode would render with React's development build.
    const mode = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    await build({
      root: ROOT,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
      // Another build's page: whatever dist/ holds, it is not this one.
      plugins: [
        {
          name: 'another-build',
          transformIndexHtml: (html) => html.replace('<head>', `<head><meta name="build" content="${outDir}">`),
        },
      ],
    }).finally(() => (process.env.NODE_ENV = mode))
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8')
    const entries = [...worker.matchAll(/\{"integrity":"(sha384-[^"]+)"[^{}]*"url":"([^"]+)"[^{}]*\}/g)].map(
      ([, integrity, url]) => ({ url, integrity }),
    )
    expect(entries.map((e) => e.url)).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest']))
    for (const { url, integrity } of entries) {
      expect(integrity, url).toBe(
        `sha384-${createHash('sha384')
          .update(readFileSync(join(outDir, url)))
          .digest('base64')}`,
      )
    }
  })
})
