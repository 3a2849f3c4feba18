import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { PAGE_STATES } from '../tools/testing/page_states.ts'
import { openApp, type App } from './app.ts'

// The page drawn by MUI's components, in each state, at build time.
const drawn = JSON.parse(readFileSync(PAGE_STATES, 'utf8')) as Record<string, string>

// Both markups are parsed in the page, past its policy's Trusted Types.
test.use({ bypassCSP: true })

const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())

/** How the page is brought to each state the build drew it in. */
const STEPS: Record<string, (page: Page, app: App) => Promise<void>> = {
  start: async () => {},
  focused: async (_, app) => app.field.tap(),
  typed: async (page, app) => {
    await app.field.tap()
    await page.keyboard.type('91')
  },
  'typed, blurred': async (page, app) => {
    await STEPS.typed(page, app)
    await blur(page)
  },
  ...Object.fromEntries(
    ['91', '97', '1'].map((n) => [
      `checked ${n}`,
      async (page: Page, app: App) => {
        await app.field.tap()
        await page.keyboard.type(n)
        await app.check.tap()
      },
    ]),
  ),
  'checked 9999997800000121, blurred': async (page, app) => {
    await app.checkNumber('9999997800000121')
    await blur(page)
  },
}

/**
 * The page's markup, the same whoever wrote it: ids numbered in order of
 * appearance, attributes sorted, adjacent texts joined, and what only the
 * live page has set aside: the sizes fitted to the width, a ripple's
 * parts, and the field's value (its text is compared as the field shows it).
 */
function canonical(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  const names = new Map<string, string>()
  const rename = (value: string) =>
    value
      .split(' ')
      .map((id) => names.get(id) ?? names.set(id, `id${names.size}`).get(id)!)
      .join(' ')
  const REFERENCES = ['id', 'for', 'aria-labelledby', 'aria-describedby', 'aria-controls']
  // One element or text a line, indented by depth: a mismatch names the element.
  const write = (node: Node, depth: number): string[] => {
    const indent = '  '.repeat(depth)
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ? [indent + JSON.stringify(node.textContent)] : []
    if (!(node instanceof Element)) return []
    if (node.classList.contains('MuiTouchRipple-root')) return []
    const attributes = [...node.attributes]
      .filter((a) => a.name !== 'value')
      .map((a) => {
        if (REFERENCES.includes(a.name)) return `${a.name}="${rename(a.value)}"`
        if (a.name !== 'style') return `${a.name}="${a.value}"`
        const style = (node as HTMLElement).style
        style.removeProperty('font-size')
        return style.cssText ? `style="${style.cssText}"` : ''
      })
      .filter(Boolean)
      .sort()
    return [
      `${indent}<${[node.localName, ...attributes].join(' ')}>`,
      ...[...node.childNodes].flatMap((child) => write(child, depth + 1)),
      `${indent}</${node.localName}>`,
    ]
  }
  return write(template.content.firstElementChild!, 0).join('\n')
}

test.describe("the page drawn without a framework is MUI's render of its state", () => {
  for (const [state, steps] of Object.entries(STEPS)) {
    test(state, async ({ page }) => {
      expect(drawn[state], `the build draws "${state}"`).toBeDefined()
      const app = await openApp(page)
      await steps(page, app)
      // Ripples faded, transitions ended.
      await page.waitForFunction(
        () =>
          !document.querySelector('.MuiTouchRipple-child') &&
          document.getAnimations().every((a) => a.playState !== 'running'),
      )
      const shown = await page.evaluate(() => document.getElementById('root')!.firstElementChild!.outerHTML)
      const live = await page.evaluate(canonical, shown)
      const reference = await page.evaluate(canonical, drawn[state])
      expect(live).toBe(reference)
      expect(app.errors).toEqual([])
    })
  }
})
