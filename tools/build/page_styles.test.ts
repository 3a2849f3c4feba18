import { describe, expect, it } from 'vitest'
import { pageStyleTags, type StyleChunk } from './page_styles.ts'

const theme: StyleChunk = {
  key: 'css-global',
  ids: ['vars'],
  css: ':root{--a:1px;--b:var(--c);--c:red;--d:blue;--unread:green}@media (prefers-color-scheme: dark){:root{--c:pink;--unread:black}}',
}
const base: StyleChunk = {
  key: 'css-global',
  ids: ['base'],
  css: 'html{-webkit-font-smoothing:antialiased;}body{color:var(--b);background:rgba(0,0,0,0.87);}',
}
const rules: StyleChunk = {
  key: 'css',
  ids: ['x1'],
  css: '.css-x1{--local:0;--unread:0;margin:var(--a);}',
}

/** The tags as [attributes, CSS] pairs. */
const tags = (html: string) =>
  [...html.matchAll(/<style([^>]*)>([^<]*)<\/style>/g)].map(([, attributes, css]) => [attributes, css])

describe('pageStyleTags', () => {
  const [themeTag, baseTag, rulesTag] = tags(
    pageStyleTags([theme, base, rules], '<p style="border-color:var(--d)"></p>'),
  )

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

  it('writes the rest as Emotion did: a component keeps its own properties, and every value stays as it was', () => {
    expect(baseTag![1]).toBe(base.css)
    expect(rulesTag![1]).toBe(rules.css)
  })
})
