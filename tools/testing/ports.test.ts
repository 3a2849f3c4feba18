/*
 * Checks the port picker with real servers and a real child process. Calls to runPorts leave their
 * ports in process.env, so the variable is removed after each test and the next one picks afresh.
 */
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { freePorts, runPorts } from './ports.mjs'

const VARIABLE = 'ZERKAVO_PORTS_UNDER_TEST'

/**
 * Resolves to a function that closes the server; a port already taken rejects instead.
 */
const listenOn = (port: number) =>
  new Promise<() => Promise<void>>((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(() => new Promise((done) => server.close(() => done()))))
  })

describe('ports', () => {
  afterEach(() => {
    delete process.env[VARIABLE]
  })

  it('picks different ports, each free to serve on', async () => {
    const ports = freePorts(4)
    expect(new Set(ports).size).toBe(4)
    const closes = await Promise.all(ports.map(listenOn))
    await Promise.all(closes.map((close) => close()))
  })

  it("picks once per run: the processes the run starts (workers, servers) get the first process's ports", () => {
    const picked = runPorts(VARIABLE, ['app', 'dev'])
    expect(process.env[VARIABLE]).toBe(`${picked.app},${picked.dev}`)
    const code = `import('${new URL('./ports.mjs', import.meta.url).href}').then(({ runPorts }) =>
      process.stdout.write(JSON.stringify(runPorts('${VARIABLE}', ['app', 'dev']))))`
    // The child inherits process.env, which is how the picked ports reach it.
    const inWorker = JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }))
    expect(inWorker).toEqual(picked)
    expect(runPorts(VARIABLE, ['app', 'dev'])).toEqual(picked)
  })

  it('picks afresh when what it was handed does not fit', () => {
    // Splits into two entries, as many as the names, so the count fits; both become NaN, and the p
    // > 0 check turns them down.
    process.env[VARIABLE] = 'not,ports'
    const picked = runPorts(VARIABLE, ['app', 'dev'])
    expect(picked.app).toBeGreaterThan(0)
    expect(picked.dev).toBeGreaterThan(0)
  })
})
