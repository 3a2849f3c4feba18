/*
 * Feeds three small style parts through pageStyles and pageStyleTags, and checks which text is cut
 * and which tags keep Emotion's name. The overlay test then checks that overlayStyles goes by that
 * name: a part the page carries under it is left out, the rest is brought.
 */
import { describe, expect, it } from 'vitest'
import { overlayStyles, pageStyles, pageStyleTags, type StyleChunk } from './page_styles.ts'

/**
 * `--a` is read by a rule, `--c` only through `--b`, `--d` only by the markup, and `--unread` by
 * nothing.
 */
const theme: StyleChunk = {
  key: 'css-global',
  ids: ['vars'],
  css: ':root{--a:1px;--b:var(--c);--c:red;--d:blue;--unread:green}@media (prefers-color-scheme: dark){:root{--c:pink;--unread:black}}',
}
/**
 * Global like the theme, but it declares no custom property, so nothing is cut and it stays named.
 */
const base: StyleChunk = {
  key: 'css-global',
  ids: ['base'],
  css: 'html{-webkit-font-smoothing:antialiased;}body{color:var(--b);background:rgba(0,0,0,0.87);}',
}
/**
 * Its `--unread` stays although nothing reads it: only global parts lose properties.
 */
const rules: StyleChunk = {
  key: 'css',
  ids: ['x1'],
  css: '.css-x1{--local:0;--unread:0;margin:var(--a);display:-webkit-box;display:-ms-flexbox;display:flex;-ms-flex-wrap:wrap;flex-wrap:wrap;-webkit-user-select:none;user-select:none;}@-webkit-keyframes k{0%{opacity:0;}}@keyframes k{0%{opacity:0;}}',
}

/** The tags as [attributes, CSS] pairs. */
const tags = (html: string) =>
  [...html.matchAll(/<style([^>]*)>([^<]*)<\/style>/g)].map(([, attributes, css]) => [attributes, css])

describe("the page's styles", () => {
  const page = pageStyles([theme, base, rules], '<p style="border-color:var(--d)"></p>')
  const [themeTag, baseTag, rulesTag] = tags(pageStyleTags(page))

  it('keeps the theme properties read by a rule, by the markup or through another property, in every scheme', () => {
    expect(themeTag![1]).toBe(
      ':root{--a:1px;--b:var(--c);--c:red;--d:blue;}@media (prefers-color-scheme: dark){:root{--c:pink;}}',
    )
  })

  it("leaves a cut part unnamed, so the layer's Emotion writes its own whole; an uncut one keeps Emotion's name", () => {
    expect(themeTag![0]).toBe('')
    expect(baseTag![0]).toBe(' data-emotion="css-global base"')
    expect(rulesTag![0]).toBe(' data-emotion="css x1"')
  })

  it('writes the rest as Emotion did, less the prefixes no browser of the floor reads', () => {
    // Equal to the input, since `-webkit-font-smoothing` is not among the prefixes that are
    // dropped.
    expect(baseTag![1]).toBe(base.css)
    expect(rulesTag![1]).toBe(
      '.css-x1{--local:0;--unread:0;margin:var(--a);display:flex;flex-wrap:wrap;-webkit-user-select:none;user-select:none;}@keyframes k{0%{opacity:0;}}',
    )
  })
})

describe("the overlays' styles", () => {
  it("leave out what the page carries under Emotion's name, and bring the whole of what it cut", () => {
    // `vars` is cut here and loses its name, so the overlay's copy of it is kept; `x1` and `base`
    // stay named, so theirs are dropped.
    const page = pageStyles([theme, base, rules], '')
    const overlay = (key: string, id: string) => ({ key, ids: [id], css: `/*${id}*/` })
    expect(
      overlayStyles(
        [
          overlay('css', 'x1'),
          overlay('css', 'y1'),
          overlay('css-global', 'vars'),
          overlay('css', 'animation-k'),
          overlay('css-global', 'base'),
        ],
        page,
      ),
    ).toEqual([
      { key: 'css-global', ids: ['vars'], css: '/*vars*/' },
      { key: 'css', ids: ['y1', 'animation-k'], css: '/*y1*//*animation-k*/' },
    ])
  })
})
