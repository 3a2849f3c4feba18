import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { createServer } from 'vite'
import { started } from './app.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))
/** What the development server serves the app from. */
const SOURCES = ['index.html', 'package.json', 'LICENSE', 'vite.config.ts', 'src', 'tools', 'assets', 'public']

test('an edit of a view drawn at build draws the development page anew', async ({ page }, info) => {
  test.skip(info.project.name !== 'light', 'the same server in both schemes')
  // A copy of the sources of its own, so that the edit reaches no other test's
  // server; in the repository, for its packages, outside node_modules, which no server watches.
  mkdirSync(join(REPO, '.scratch'), { recursive: true })
  const root = mkdtempSync(join(REPO, '.scratch/dev-'))
  for (const entry of SOURCES) cpSync(join(REPO, entry), join(root, entry), { recursive: true })
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0 },
  })
  try {
    await server.listen()
    await page.goto(server.resolvedUrls!.local[0])
    await started(page)
    await expect(page.getByRole('button', { name: 'Check', exact: true })).toBeVisible()
    const view = join(root, 'src/widgets/check_button.tsx')
    writeFileSync(view, readFileSync(view, 'utf8').replace(/\n(\s*)Check\n/, '\n$1Check now\n'))
    await expect(page.getByRole('button', { name: 'Check now' })).toBeVisible()
    await started(page)
  } finally {
    await server.close()
    rmSync(root, { recursive: true, force: true })
  }
})
