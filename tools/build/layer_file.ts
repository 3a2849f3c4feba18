import { basename, resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Writes the overlay layer's built file name where the app's code holds
 * `placeholder`, so that a retry can ask for it under a URL of its own, and
 * fails the build unless the layer is one file: every chunk it imports must
 * be one the start has loaded already (a retry's new URL cannot reach a
 * file the layer imports by its old one). The bundler's own helpers, when
 * the layer shares them with another later part, the page preloads.
 */
export function layerFile({ module, placeholder }: { module: string; placeholder: string }): Plugin {
  let id = ''
  return {
    name: 'zerkavo-layer-file',
    apply: 'build',
    // After Vite has written index.html into the bundle.
    enforce: 'post',
    configResolved(config) {
      id = resolve(config.root, module)
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
      const layer = chunks.find((chunk) => chunk.facadeModuleId === id)
      // The nested build of the first screen has no layer.
      if (!layer) return
      const loaded = startClosure(bundle, chunks)
      // The bundler's helpers, shared with another later part: the page loads them as it starts.
      const helpers = layer.imports.filter((file) => !loaded.has(file) && basename(file).startsWith('rolldown-runtime'))
      const page = bundle['index.html']
      if (helpers.length > 0 && page?.type === 'asset') {
        const links = helpers.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`).join('')
        page.source = String(page.source).replace('</head>', `  ${links}\n  </head>`)
        helpers.forEach((file) => loaded.add(file))
      }
      const apart = layer.imports.filter((file) => !loaded.has(file))
      if (apart.length > 0) this.error(`The overlay layer must be one file, but it imports ${apart.join(', ')}`)
      const users = chunks.filter((chunk) => chunk.code.includes(placeholder))
      if (users.length === 0) this.error(`No chunk holds the layer's placeholder ${placeholder}`)
      for (const chunk of users) chunk.code = chunk.code.replaceAll(placeholder, `./${basename(layer.fileName)}`)
    },
  }
}

/** Every chunk the entries import, directly or not: what has loaded once the page has started. */
function startClosure(bundle: OutputBundle, chunks: OutputChunk[]): Set<string> {
  const loaded = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (loaded.has(file) || chunk?.type !== 'chunk') return
    loaded.add(file)
    chunk.imports.forEach(visit)
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName))
  return loaded
}
