/*
 * Lints one-line snippets as if they stood at given paths in the source tree, using the project's
 * own ESLint setup, so the rule is tested together with the rooms it is configured with. One table
 * holds imports that must be reported, the other imports that must pass.
 */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * The rule resolves its root option against this cwd, so it has to be the repository's root.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The one-way rule's messages for `code` as the file `file`. */
async function wrongWay(file: string, code: string): Promise<string[]> {
  // The code comes from the string; the path only decides the configuration and the room, so the
  // file need not exist.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
  return result.messages.filter((m) => m.ruleId === 'rooms/one-way').map((m) => m.message)
}

describe('imports flow one way', { timeout: 30_000 }, () => {
  // The last case is a file at the top of the tree: its room is '.', which the message prints as
  // './'.
  it.each([
    [
      'src/toolkit/dom/loader.ts',
      "import { showPartFailure } from '../../shared/overlays.ts'",
      'toolkit/dom/ may not import shared/',
    ],
    ['src/layer/menu.tsx', "import { bindAppMenu } from '../page/bind_app_menu.ts'", 'layer/ may not import page/'],
    ['src/layer/steps/step.ts', "export { x } from '../../offline/register.ts'", 'layer/ may not import offline/'],
    [
      'src/widgets/entry.tsx',
      "export { renderOverlayStyles } from '../layer/prerender_overlays.tsx'",
      'widgets/ may not import layer/',
    ],
    ['src/shared/names.ts', "import { named } from '../page/named.ts'", 'shared/ may not import page/'],
    [
      'src/toolkit/models/text.ts',
      "import { fromTemplate } from '../dom/templates.ts'",
      'toolkit/models/ may not import toolkit/dom/',
    ],
    ['src/page/bind.ts', "const layer = () => import('../layer/layer_content.tsx')", 'page/ may not import layer/'],
    ['src/main.tsx', "import './widgets/home_page.tsx'", './ may not import widgets/'],
  ])('a wrong-way import fails lint: %s, %s', async (file, code, message) => {
    expect(await wrongWay(file, code)).toEqual([expect.stringContaining(message)])
  })

  // The first case crosses from page/ to layer/, which fails above for bind.ts; layer.ts passes
  // because exceptions are matched by exact file pair, not by room. The loader test passes because
  // test files are exempt.
  it.each([
    ['src/page/layer.ts', "const layer = () => import('../layer/layer_content.tsx')"],
    ['src/page/bind.ts', "import { announcement } from '../shared/verdict.ts'"],
    ['src/toolkit/react/view.tsx', "import { takeBack } from '../dom/back_stack.ts'"],
    ['src/layer/steps/step.ts', "import { theme } from '../../theme/themes.ts'"],
    ['src/toolkit/dom/loader.test.ts', "import { showPartFailure } from '../../shared/overlays.ts'"],
  ])('the right way passes: %s, %s', async (file, code) => {
    expect(await wrongWay(file, code)).toEqual([])
  })
})
