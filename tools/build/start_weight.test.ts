import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { frameworkIn, startFiles, type Chunk } from './start_weight.ts'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

describe('the start-up page', () => {
  const chunks = new Map<string, Chunk>([
    ['assets/index.js', { imports: ['assets/shared.js'], moduleIds: ['/app/src/main.tsx'] }],
    ['assets/shared.js', { imports: [], moduleIds: ['/app/node_modules/@mui/material/Button/Button.js'] }],
    ['assets/runtime.js', { imports: [], moduleIds: ['/app/node_modules/react-dom/client.js'] }],
    ['assets/layer.js', { imports: ['assets/index.js'], moduleIds: ['/app/node_modules/@emotion/react/x.js'] }],
  ])
  const html = `<script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime.js"><link rel="stylesheet" href="./assets/page.css">`

  it('is what the page loads and all those files import, never what loads later', () => {
    const files = startFiles(html, chunks)
    expect(files.sort()).toEqual(['assets/index.js', 'assets/page.css', 'assets/runtime.js', 'assets/shared.js'])
    expect(frameworkIn(files, chunks).sort()).toEqual([
      '@mui/material (assets/shared.js)',
      'react-dom (assets/runtime.js)',
    ])
  })

  // A linter with the project's typed rules takes seconds to set up on a busy machine.
  it.each([
    ['src/page/bind_home_page.ts', 'Button', '@mui/material/Button', 1],
    ['src/toolkit/dom/fit_width.ts', '{ createRoot }', 'react-dom/client', 1],
    ['src/shared/verdict.ts', '{ css }', '@emotion/react', 1],
    ['src/layer/app_menu.tsx', 'Button', '@mui/material/Button', 0],
  ])('is held by lint to import no framework: %s', { timeout: 60_000 }, async (file, names, from, errors) => {
    const code = `import ${names} from '${from}'\nexport const used = [${names.replace(/[{}]/g, '')}]\n`
    const [result] = await new ESLint({ cwd: ROOT }).lintText(code, { filePath: join(ROOT, file) })
    expect(result.messages.map((m) => m.ruleId ?? m.message)).toEqual(errors ? ['no-restricted-imports'] : [])
  })

  describe('as built', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zerkavo-heavy-'))
    afterAll(() => rmSync(outDir, { recursive: true, force: true }))

    it('fails the build once a binder imports MUI', { timeout: 60_000 }, async () => {
      const mode = process.env.NODE_ENV
      process.env.NODE_ENV = 'production'
      const built = build({
        root: ROOT,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
        plugins: [
          {
            name: 'a-binder-that-imports-mui',
            enforce: 'pre',
            transform: (code, id) =>
              id.endsWith('/src/page/bind_home_page.ts')
                ? `import Button from '@mui/material/Button'\nglobalThis.heavy = Button\n${code}`
                : undefined,
          },
        ],
      }).finally(() => (process.env.NODE_ENV = mode))
      await expect(built).rejects.toThrow(/framework code[^\n]*@mui\/material \(assets\//)
    })
  })
})
