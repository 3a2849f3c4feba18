/*
 * Fails the run when the Node executing these tests is not exactly package.json's version.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'

const pinned = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).devDependencies.node

test('the browser tests run on the Node the project pins', () => {
  expect(process.version).toBe(`v${pinned}`)
})
