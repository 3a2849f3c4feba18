/*
 * Runs the code strings that inlineCode and readShared write in a plain function with fake page
 * globals, and compares what they leave in one object. The cases cover URLs, exports handed to
 * later chunks, the wait for a first frame, and input the two functions refuse.
 */
import { describe, expect, it } from 'vitest'
import { inlineCode, readShared } from './inline_start.ts'

const START = 'assets/index-abc.js'

/** Runs `code` as a hidden page would, at `page`; resolves to what it left in `out`. */
async function run(code: string, page: string, { frame, painted = false }: InView = {}) {
  const out: Record<string, unknown> = {}
  const document = { baseURI: page, visibilityState: frame ? 'visible' : 'hidden' }
  const performance = { getEntriesByType: (type: string) => (painted && type === 'paint' ? [{}] : []) }
  // A function's body is no module, so an `import.meta` or `export` left in the code would be a
  // syntax error here. The dynamic import becomes an assignment: its specifier is recorded and
  // nothing loads.
  new Function(
    'document',
    'out',
    'requestAnimationFrame',
    'performance',
    code.replace(/\bimport\(/g, 'out.imported=('),
  )(document, out, frame, performance)
  // The code runs in a promise's `then`; a timer's turn comes after those callbacks.
  await new Promise((resolve) => setTimeout(resolve))
  return out
}

/** A page in view: its frames, and whether it has painted already. */
interface InView {
  frame?: (callback: () => void) => void
  painted?: boolean
}

describe('the start-up module inline', () => {
  it.each([
    ['at the root', 'https://zerkavo.example/'],
    ['as index.html under a path', 'https://zerkavo.example/app/index.html'],
    ['in the Android shell', 'https://localhost/'],
  ])('resolves its URLs as its file did, %s', async (_, page) => {
    const code = inlineCode({
      fileName: START,
      code: 'out.icon=new URL(`icon-1.png`,import.meta.url).href;out.chunk=import.meta.resolve(`./x.js`);import(`./layer-1.js`)',
    })
    const assets = new URL('assets/', page).href
    expect(await run(code, page)).toEqual({
      icon: `${assets}icon-1.png`,
      chunk: `${assets}x.js`,
      imported: './assets/layer-1.js',
    })
  })

  it('hands what it exports to the later chunks that import it', async () => {
    const start = inlineCode({ fileName: START, code: 'let n=0;const t=()=>++n,r=7;export{t as a,r as b};' })
    const layer = readShared(
      'import{a as e,b as s}from"./index-abc.js";out.value=[e(),e(),s];',
      START,
      'assets/layer.js',
    )
    const shared = globalThis as { __zerkavoStart?: unknown }
    try {
      await run(start, 'https://zerkavo.example/')
      // `t` counts up at each call, so 1 and then 2 show that the chunk calls the start's own
      // function; 7 is `r`.
      expect(await run(layer, 'https://zerkavo.example/')).toEqual({ value: [1, 2, 7] })
    } finally {
      // The shared object sits on the real global, so it would outlast this test.
      delete shared.__zerkavoStart
    }
  })

  it('runs once the drawn page has had its first frame, when the page is in view', async () => {
    let frame: (() => void) | undefined
    const out = await run(inlineCode({ fileName: START, code: 'out.ran=true' }), 'https://zerkavo.example/', {
      frame: (f) => (frame = f),
    })
    expect(out).toEqual({})
    frame!()
    // Calling the frame queued a timer that releases the code; this one, queued after it, fires
    // later.
    await new Promise((resolve) => setTimeout(resolve))
    expect(out).toEqual({ ran: true })
  })

  it('runs at once on a page that has painted before its script arrived, as on a slow network', async () => {
    // Never calls back, so the code runs only if it does not wait for a frame.
    const frame = () => {}
    const code = inlineCode({ fileName: START, code: 'out.ran=true' })
    expect(await run(code, 'https://zerkavo.example/', { frame, painted: true })).toEqual({ ran: true })
  })

  it.each([
    ['a default export', 'export default 1'],
    ['a re-export of everything', 'export*from"./other.js"'],
    ['import.meta kept whole', 'out.meta=import.meta'],
  ])('refuses a start it cannot carry: %s', (_, code) => {
    expect(() => inlineCode({ fileName: START, code })).toThrow(/inline start cannot/)
  })

  it('refuses a later chunk that imports the start other than by names', () => {
    // A namespace import has no braces to rewrite, so the start's file name stays in the code, and
    // that is what throws.
    expect(() => readShared('import*as s from"./index-abc.js";', START, 'assets/layer.js')).toThrow(/cannot serve/)
  })
})
