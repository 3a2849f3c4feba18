import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { INLINED_ATTRIBUTE } from './inline_start.ts'

/** The packages of the overlay layer: none of their code may run before the page works. */
const FRAMEWORK = /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui[\\/][^\\/]+|@emotion[\\/][^\\/]+)[\\/]/

/** A built chunk, as far as the start is concerned. */
export interface Chunk {
  imports: readonly string[]
  moduleIds: readonly string[]
}

/** The files the page asks for as it loads (its scripts, module preloads and style sheets), relative to it. */
export function filesThePageLoads(html: string): string[] {
  const found = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g),
  ]
  return found.map(([, url]) => url.replace(/^\.\//, ''))
}

/** The chunks the page carries inline (tools/build/inline_start.ts): they run before it works, and arrive with it. */
export const chunksInlined = (html: string): string[] =>
  [...html.matchAll(new RegExp(`<script\\b[^>]*\\b${INLINED_ATTRIBUTE}="([^"]+)"`, 'g'))].map(([, name]) => name)

/** Those files and every chunk they import statically: what arrives and runs before the page works. */
export function startFiles(html: string, chunks: ReadonlyMap<string, Chunk>): string[] {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    chunks.get(name)?.imports.forEach(visit)
  }
  ;[...filesThePageLoads(html), ...chunksInlined(html)].forEach(visit)
  return [...seen]
}

/** The framework packages whose modules those files carry, as `package (file)`. */
export function frameworkIn(files: readonly string[], chunks: ReadonlyMap<string, Chunk>): string[] {
  const found = new Set<string>()
  for (const name of files)
    for (const id of chunks.get(name)?.moduleIds ?? []) {
      const match = FRAMEWORK.exec(id)
      if (match) found.add(`${match[1].replace('\\', '/')} (${name})`)
    }
  return [...found]
}

const gzipped = (file: string | Uint8Array) => gzipSync(file, { level: 9 }).length

/**
 * Fails the build when the start-up page would carry a module of React,
 * MUI or Emotion (which only the overlay layer, loaded later, may), or when
 * what must arrive before the page works (index.html with its first screen,
 * styles and inline scripts, and the files it loads) passes `budgetKiB`
 * gzipped, measured on the files as the build leaves them.
 */
export function startWeight({ budgetKiB }: { budgetKiB: number }): Plugin {
  let outDir = ''
  const chunks = new Map<string, Chunk>()
  let written = false
  return {
    name: 'zerkavo-start-weight',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk') chunks.set(file.fileName, { imports: file.imports, moduleIds: file.moduleIds })
    },
    writeBundle: () => void (written = true),
    // Not after a failed build, whose own error is the one to show.
    async closeBundle() {
      if (!written) return
      const html = await readFile(join(outDir, 'index.html'), 'utf8')
      const files = startFiles(html, chunks)
      const framework = frameworkIn(files, chunks)
      if (framework.length > 0)
        throw new Error(
          `the start-up page would carry framework code, which only the overlay layer may: ${framework.join(', ')}`,
        )
      const inlined = new Set(chunksInlined(html))
      const fetched = files.filter((name) => !inlined.has(name))
      const bytes =
        gzipped(html) +
        (await Promise.all(fetched.map((name) => readFile(join(outDir, name))))).reduce(
          (sum, file) => sum + gzipped(file),
          0,
        )
      if (bytes / 1024 > budgetKiB)
        throw new Error(
          `what arrives before the page works is ${(bytes / 1024).toFixed(1)} KiB gzipped, above its ${budgetKiB} KiB`,
        )
    },
  }
}
