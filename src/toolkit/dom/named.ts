import { TARGET } from '../models/targets.ts'

/** The element in `within` that the views name `name` (see `TARGETS`). */
export function named<E extends HTMLElement = HTMLElement>(within: ParentNode, name: string): E {
  const found = within.querySelector<E>(`[${TARGET}="${name}"]`)
  if (!found) throw new Error(`the page has no element named "${name}"`)
  return found
}
