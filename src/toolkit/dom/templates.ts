/**
 * Templates: views drawn at build time in each state they can show, kept
 * in the page as `<template>` elements. The page shows a state by taking
 * its markup from there, so its look is always the views' own.
 */

/** The id of the template `name` in the page. */
export const templateId = (name: string) => `drawn-${name}`

/** A copy of the template `name`'s first element. */
export function fromTemplate(name: string): HTMLElement {
  const template = document.getElementById(templateId(name))
  if (!(template instanceof HTMLTemplateElement)) throw new Error(`the page has no template "${name}"`)
  return template.content.firstElementChild!.cloneNode(true) as HTMLElement
}

/** Attributes that name one element of the page, which a drawn state's copy names otherwise. */
const OWN = new Set(['id', 'for', 'aria-describedby', 'aria-labelledby', 'value', 'style'])

/**
 * Gives `live` and its descendants the classes and attributes they have in
 * the template `name`, element by element: the same markup in another
 * state. Texts, ids and values stay the live page's.
 */
export function showTemplateState(live: Element, name: string): void {
  const drawn = fromTemplate(name)
  const from = [drawn, ...drawn.querySelectorAll('*')]
  const to = [live, ...live.querySelectorAll('*')]
  if (from.length !== to.length) throw new Error(`"${name}" is not drawn as the page is`)
  to.forEach((element, i) => {
    const source = from[i]
    for (const { name: attribute } of [...element.attributes]) {
      if (!OWN.has(attribute) && !source.hasAttribute(attribute)) element.removeAttribute(attribute)
    }
    for (const { name: attribute, value } of source.attributes) {
      if (!OWN.has(attribute) && element.getAttribute(attribute) !== value) element.setAttribute(attribute, value)
    }
  })
}
