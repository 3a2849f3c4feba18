/** A part of the styles the first screen's render wrote, as Emotion's server gives it. */
export interface StyleChunk {
  key: string
  ids: string[]
  css: string
}

/**
 * A custom property's declaration as Emotion writes it: after a block's
 * opening or the declaration before, up to its `;` or the block's end (MUI's
 * values hold no `;`, `{` or `}`).
 */
const CUSTOM_DECLARATION = /(?<=[{;])(--[\w-]+):([^;{}]*)(;|(?=\}))/g
const READ = /var\(\s*(--[\w-]+)/g
/**
 * What Emotion's prefixer writes that no browser of the app's floor reads
 * (`browser_floor.ts`): old IE's properties, the old flexbox displays (a
 * `display:flex` follows each in its block) and WebKit's prefixed keyframes
 * (the unprefixed follow).
 */
const UNREAD_PREFIXES = [
  /(?<=[{;])-ms-[a-z-]+:[^;{}]*;/g,
  /(?<=[{;])display:-(?:webkit-box|webkit-flex|ms-flexbox);/g,
  /@-webkit-keyframes [^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g,
]
const withoutUnreadPrefixes = (css: string) => UNREAD_PREFIXES.reduce((rest, unread) => rest.replace(unread, ''), css)
const isGlobal = (chunk: StyleChunk) => chunk.key.endsWith('-global')

/** Every custom property the styles and the markup read, also through another custom property. */
function propertiesRead(chunks: StyleChunk[], markup: string): Set<string> {
  const readBy = new Map<string, string[]>()
  let elsewhere = markup
  for (const { css } of chunks)
    elsewhere += css.replace(CUSTOM_DECLARATION, (_, name: string, value: string) => {
      readBy.set(name, [...(readBy.get(name) ?? []), ...[...value.matchAll(READ)].map(([, read]) => read!)])
      return ''
    })
  const read = new Set([...elsewhere.matchAll(READ)].map(([, name]) => name!))
  const pending = [...read]
  while (pending.length > 0)
    for (const next of readBy.get(pending.pop()!) ?? [])
      if (!read.has(next)) {
        read.add(next)
        pending.push(next)
      }
  return read
}

/** A part of the page's styles, and whether it keeps Emotion's name, for the layer's Emotion to take it over. */
export interface PageStyle extends StyleChunk {
  named: boolean
}

/**
 * The first screen's styles, without the theme's custom properties nothing
 * on the page reads; the rest is as Emotion wrote it, so every value is the
 * one the overlays' own styles give. A part that lost some no longer
 * carries Emotion's name for it, so the overlay layer brings the whole part
 * for its own views instead of taking this one over. Only the theme's,
 * which are global: a component's rule stays whole, for the layer to take
 * over.
 */
export function pageStyles(chunks: StyleChunk[], markup: string): PageStyle[] {
  const read = propertiesRead(chunks, markup)
  return chunks.map((chunk) => {
    const css = withoutUnreadPrefixes(chunk.css)
    if (!isGlobal(chunk)) return { ...chunk, css, named: true }
    const kept = css.replace(CUSTOM_DECLARATION, (declaration, name: string) => (read.has(name) ? declaration : ''))
    return { ...chunk, css: kept, named: kept === css }
  })
}

/** The page's styles as `<style>` elements, those that keep it under Emotion's name. */
export const pageStyleTags = (styles: PageStyle[]): string =>
  styles
    .map(
      ({ key, ids, css, named }) => `<style${named ? ` data-emotion="${[key, ...ids].join(' ')}"` : ''}>${css}</style>`,
    )
    .join('')

/**
 * What the overlays' styles (each rule apart) add to the page's: what the
 * page carries under Emotion's name, the layer's Emotion takes over. The
 * classes' rules as one part, each global one apart, as Emotion's server
 * gives them.
 */
export function overlayStyles(overlays: StyleChunk[], page: PageStyle[]): StyleChunk[] {
  const taken = new Set(page.filter((style) => style.named).flatMap((style) => style.ids))
  const added = overlays.filter((chunk) => !chunk.ids.some((id) => taken.has(id)))
  const globals = added.filter(isGlobal)
  const rules = added.filter((chunk) => !isGlobal(chunk))
  if (rules.length === 0) return globals
  return [...globals, { key: rules[0]!.key, ids: rules.flatMap((c) => c.ids), css: rules.map((c) => c.css).join('') }]
}
