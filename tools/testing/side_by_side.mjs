// Runs independent test stages at once (npm test's browser suites), each
// line of output tagged with its stage's name; fails when any of them fails,
// once all have ended.
//   node tools/testing/side_by_side.mjs name='command' name='command' …
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'

const stages = process.argv.slice(2).map((arg) => {
  const at = arg.indexOf('=')
  if (at < 1) throw new Error(`expected name=command, got ${arg}`)
  return { name: arg.slice(0, at), command: arg.slice(at + 1) }
})
const width = Math.max(...stages.map((s) => s.name.length))

const ended = await Promise.all(
  stages.map(({ name, command }) => {
    const started = Date.now()
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] })
    const tag = `[${name.padEnd(width)}] `
    for (const stream of [child.stdout, child.stderr])
      createInterface({ input: stream }).on('line', (line) => process.stdout.write(tag + line + '\n'))
    return new Promise((resolve) =>
      child.on('close', (code, signal) => {
        const seconds = ((Date.now() - started) / 1000).toFixed(0)
        console.log(`${tag}${code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`} in ${seconds} s`)
        resolve(code === 0)
      }),
    )
  }),
)
process.exit(ended.every(Boolean) ? 0 : 1)
