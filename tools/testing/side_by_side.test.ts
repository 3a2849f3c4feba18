import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const RUNNER = new URL('./side_by_side.mjs', import.meta.url).pathname
// A deadline, so that stages run one after the other fail rather than wait for ever.
const run = (...stages: string[]) =>
  spawnSync(process.execPath, [RUNNER, ...stages], { encoding: 'utf8', timeout: 20_000 })

describe('stages side by side', () => {
  it('runs them at once, and tags each line with its stage', () => {
    // Each waits for the other's file: one after the other, neither would end.
    const dir = mkdtempSync(join(tmpdir(), 'side-by-side-'))
    const waitFor = (name: string) => `until [ -e ${dir}/${name} ]; do sleep 0.01; done`
    const result = run(
      `one=touch ${dir}/one; ${waitFor('two')}; echo first`,
      `two=touch ${dir}/two; ${waitFor('one')}; echo second >&2`,
    )
    rmSync(dir, { recursive: true })
    expect(result.status).toBe(0)
    expect(result.stdout).toContain('[one] first')
    expect(result.stdout).toContain('[two] second')
  })

  it.each([
    ['the first', ['a=exit 3', 'b=true']],
    ['the second', ['a=true', 'b=exit 3']],
  ])('fails when %s fails, once both have ended', (_, stages) => {
    const result = run(...stages)
    expect(result.status).toBe(1)
    expect(result.stdout).toMatch(/\[a\] (passed|failed)/)
    expect(result.stdout).toMatch(/\[b\] (passed|failed)/)
  })
})
