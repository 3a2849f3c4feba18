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

/**
 * The first screen's styles as `<style>` elements, without the theme's
 * custom properties nothing on the page reads; the rest is as Emotion wrote
 * it, so every value is the one the overlays' own styles give. A part that
 * lost some no longer carries Emotion's name for it, so the overlay layer's
 * Emotion writes the whole part for its own views instead of taking this one
 * over. Only the theme's, which are global: a component's rule stays whole,
 * for the layer to take over.
 */
export function pageStyleTags(chunks: StyleChunk[], markup: string): string {
  const read = propertiesRead(chunks, markup)
  return chunks
    .map(({ key, ids, css }) => {
      if (!key.endsWith('-global')) return `<style data-emotion="${[key, ...ids].join(' ')}">${css}</style>`
      const kept = css.replace(CUSTOM_DECLARATION, (declaration, name: string) => (read.has(name) ? declaration : ''))
      const named = kept === css ? ` data-emotion="${[key, ...ids].join(' ')}"` : ''
      return `<style${named}>${kept}</style>`
    })
    .join('')
}
