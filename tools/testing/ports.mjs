// The local ports a run serves the app on. Each run picks free ones, once,
// in its first process, and hands them to its workers and web servers
// through the environment: two checkouts, or the screenshots beside the
// tests, never meet on a port.
import { execFileSync } from 'node:child_process'

// Held open together while picked, so no two are the same.
const PICK = `
const { createServer } = require('node:net')
const servers = Array.from({ length: Number(process.argv[1]) }, () => createServer())
Promise.all(servers.map((s) => new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(s.address().port)))))
  .then((ports) => { process.stdout.write(JSON.stringify(ports)); servers.forEach((s) => s.close()) })
`

/** `count` different ports free on 127.0.0.1 now. Synchronous, so a config file can use it. */
export function freePorts(count) {
  return JSON.parse(execFileSync(process.execPath, ['-e', PICK, String(count)], { encoding: 'utf8' }))
}

/**
 * This run's port for each of `names`: read from `variable` when an earlier
 * process of the run set it, else picked now and set there for the processes
 * this one starts.
 */
export function runPorts(variable, names) {
  const handed = process.env[variable]?.split(',').map(Number)
  const ports = handed?.length === names.length && handed.every((p) => p > 0) ? handed : freePorts(names.length)
  process.env[variable] = ports.join(',')
  return Object.fromEntries(names.map((name, i) => [name, ports[i]]))
}

/** The browser tests' servers: the production build (vite preview) and the development server. */
export const testPorts = () => runPorts('ZERKAVO_TEST_PORTS', ['tests', 'testsDev'])
