import { dirname, relative } from 'node:path/posix'
import { parseAst, type Plugin, type Rolldown } from 'vite'
import { allowInlineScripts } from './csp.ts'

type OutputChunk = Rolldown.OutputChunk

/** Where the inlined start leaves what later chunks import of it. */
const SHARED = '__zerkavoStart'
/** The start's own URL had it stayed a file: what its relative URLs resolve against. */
const META = '__zerkavoStartMeta'
/** On the inline script: the chunk it carries, for the start's weight check and the tests. */
export const INLINED_ATTRIBUTE = 'data-chunk'

/** The names of an import's or an export's braces, each `a as b` as [a, b], and `a` as [a, a]. */
const namePairs = (list: string) =>
  list.split(',').map((item) => {
    const [left, right = left] = item.trim().split(/\s+as\s+/)
    return [left, right] as const
  })

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Writes the page's start-up module into index.html, so that a working page
 * needs no second request: a network's round trip is what a phone pays most
 * for. In the chunk, what resolved against its own URL resolves against the
 * URL it had (its dynamic imports and `import.meta`), and what it exported
 * to later chunks goes to one shared object, which their imports of it
 * read. (A later chunk loads only once the start has run; what the start
 * shares is functions and values set once, never an exported `let`, which
 * lint forbids.) The page's policy allows the script by its hash.
 * Runs after every plugin that edits chunks.
 */
export function inlineStart(): Plugin {
  return {
    name: 'zerkavo-inline-start',
    apply: 'build',
    enforce: 'post',
    // Last: after Vite has written its preload lists into the chunks.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') return
        const html = String(page.source)
        const tag = new RegExp(`<script type="module" crossorigin src="\\./([^"]+)"></script>`).exec(html)
        if (!tag) return this.error('index.html loads no start-up module to inline')
        const start = bundle[tag[1]]
        if (start?.type !== 'chunk') return this.error(`index.html loads ${tag[1]}, which the build did not make`)
        if (start.imports.length > 0)
          return this.error(`The inlined start must import no file, but imports ${start.imports.join(', ')}`)
        const code = inlineCode(start)
        if (/<\/script|<!--/i.test(code))
          return this.error(`${start.fileName} holds text that would end an inline script`)
        const script = `<script type="module" ${INLINED_ATTRIBUTE}="${start.fileName}">${code}</script>`
        // At the body's end: on a slow network the page's styles and markup
        // arrive, and show, before the script's bytes.
        const moved = html.replace(tag[0], '').replace('</body>', () => `${script}\n  </body>`)
        page.source = allowInlineScripts(moved)
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file !== start) file.code = readShared(file.code, start.fileName, file.fileName)
        delete bundle[start.fileName]
      },
    },
  }
}

/** The start chunk's code as an inline module of index.html. */
export function inlineCode(start: Pick<OutputChunk, 'code' | 'fileName'>): string {
  const dir = dirname(start.fileName)
  const own = `new URL(${JSON.stringify(`./${start.fileName}`)},document.baseURI).href`
  let code = start.code
    .replace(/\bimport\.meta\.url\b/g, `${META}.url`)
    .replace(/\bimport\.meta\.resolve\b/g, `${META}.resolve`)
    .replace(/\bimport\((["'`])(\.\.?\/[^"'`]+)\1\)/g, (_, quote: string, specifier: string) => {
      const path = relative('.', `${dir}/${specifier}`)
      return `import(${quote}./${path}${quote})`
    })
  code = code.replace(/export\s*\{([^}]*)\};?\s*$/, (_, list: string) => {
    const entries = namePairs(list).map(([local, exported]) => `${JSON.stringify(exported)}:${local}`)
    return `globalThis.${SHARED}=Object.freeze({${entries.join(',')}});`
  })
  const left = leftOver(code)
  if (left) throw new Error(`${start.fileName} holds ${left}, which the inline start cannot carry`)
  // Ready at once, an inline module would run as parsing ends, before the
  // first frame: the drawn page shows first, as it did while the file was on
  // its way. A page already painted (its script came last over a slow
  // network) has nothing to wait for.
  const afterFirstFrame = `document.visibilityState==="hidden"||performance.getEntriesByType("paint").length>0?Promise.resolve():new Promise(r=>requestAnimationFrame(()=>setTimeout(r)))`
  const resolve = code.includes(`${META}.resolve`) ? `,resolve:(s)=>new URL(s,${META}.url).href` : ''
  return `const ${META}={url:${own}${resolve}};(${afterFirstFrame}).then(async()=>{${code}});`
}

/** What a module inline could not keep: an export, or an `import.meta` left as it was. */
function leftOver(code: string): string | undefined {
  const program = parseAst(code)
  const exported = program.body.find((node) => node.type.startsWith('Export'))
  if (exported) return `an ${exported.type}`
  const visit = (node: unknown): boolean =>
    Array.isArray(node)
      ? node.some(visit)
      : typeof node === 'object' && node !== null
        ? (node as { type?: string }).type === 'MetaProperty' || Object.values(node).some(visit)
        : false
  return visit(program) ? 'import.meta' : undefined
}

/** A later chunk's imports of the start, read from what the start shared. */
export function readShared(code: string, startFile: string, file: string): string {
  const specifier = `./${relative(dirname(file), startFile)}`
  const importOf = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${escapeRegExp(specifier)}["'];?`, 'g')
  const read = code.replace(importOf, (_, list: string) => {
    const entries = namePairs(list).map(([imported, local]) => `${JSON.stringify(imported)}:${local}`)
    return `const{${entries.join(',')}}=globalThis.${SHARED};`
  })
  if (read.includes(specifier)) throw new Error(`${file} imports the start in a way the inline start cannot serve`)
  return read
}
