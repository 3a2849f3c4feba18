import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'

const pinned = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).devDependencies.node

// npm ci --ignore-scripts, or a platform the pin has no build for, would
// leave the scripts on the machine's Node without a word.
it('runs on the Node the project pins', () => {
  expect(process.version).toBe(`v${pinned}`)
})
