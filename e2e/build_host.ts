import { readFile, rm } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { laterBuild } from './later_build.ts'

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url))
const WITHDRAW_WORKER = fileURLToPath(new URL('../tools/hosting/withdraw_sw.js', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Runs in the page before anything else (an engine-neutral stand-in for a
 * driver's start-up script): it records every error the page reports, and
 * the heading the drawn first screen holds when parsing ends, before the
 * app's module runs, so a test can tell that the app took that very
 * element over.
 */
const WATCH_SCRIPT = `(() => {
  const seen = (window.__engineTest = { errors: [], drawn: null })
  const error = console.error
  console.error = (...args) => { seen.errors.push(args.map(String).join(' ')); error.apply(console, args) }
  addEventListener('error', (e) => seen.errors.push(String(e.message)))
  addEventListener('unhandledrejection', (e) => seen.errors.push(String(e.reason)))
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') seen.drawn = document.querySelector('#root h2')
  })
})()`
const WATCH_PATH = '/__engine_test_watch.js'

export interface HostOptions {
  /** How long browsers may cache every file, in seconds; 0: they ask each time. */
  cacheFor?: number
  /** Pages opened by navigation get the watch script (the engine suite's). */
  watch?: boolean
  /** Folders each serving the same build, as two copies of the app on one origin (a staging one beside it); none: the root. */
  folders?: string[]
}

/** What the host sends for `file` when it answers wrongly, given what it would send. */
type Fault = (file: string, body: Buffer) => Buffer

export type BuildHost = Awaited<ReturnType<typeof serveBuild>>

/**
 * Serves the production build on a port of its own, so every test starts on
 * an origin with no offline copy, and deploys later builds as a host does.
 */
export async function serveBuild({ cacheFor = 0, watch = false, folders }: HostOptions = {}) {
  /** The builds deployed so far; the later ones are made on first use and removed at the end. */
  const builds = [DIST]
  let root = DIST
  let fault: Fault | undefined
  let lost: { path: RegExp; answer: 'cut' | 404 } | undefined
  let workerFails = false
  let held: { path: RegExp; released: Promise<unknown>; asked: number; from?: string } | undefined
  let failedWorkerAnswers = 0
  let withdrawn = false
  const sockets = new Set<Socket>()
  const notFound = (response: import('node:http').ServerResponse) =>
    void response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found')

  const server: Server = createServer(async (request, response) => {
    const asked = new URL(request.url ?? '/', 'http://localhost').pathname
    const folder = folders?.find((name) => asked.startsWith(`/${name}/`))
    if (folders && !folder) return notFound(response)
    const path = folder ? asked.slice(folder.length + 1) : asked
    if (watch && path === WATCH_PATH)
      return void response.writeHead(200, { 'content-type': TYPES['.js'] }).end(WATCH_SCRIPT)
    const holding = held?.path.test(path) ? held : undefined
    if (holding) holding.asked++
    if (holding && holding.from === undefined) await holding.released
    if (lost?.path.test(path)) return lost.answer === 404 ? notFound(response) : void request.socket.destroy()
    const name = path.endsWith('/') ? `${path.slice(1)}index.html` : path.slice(1)
    if (name === 'sw.js' && workerFails) {
      failedWorkerAnswers++
      return void response.writeHead(500, { 'content-type': 'text/plain' }).end('Internal Server Error')
    }
    const file = withdrawn && name === 'sw.js' ? WITHDRAW_WORKER : normalize(join(root, name))
    if (file !== WITHDRAW_WORKER && !file.startsWith(root)) return void response.writeHead(403).end()
    let body: Buffer | string
    try {
      body = await readFile(file)
    } catch {
      return notFound(response)
    }
    if (fault) body = fault(name, body)
    if (watch && extname(file) === '.html' && request.headers['sec-fetch-mode'] === 'navigate') {
      body = String(body).replace('<head>', `<head><script src="${WATCH_PATH}"></script>`)
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheFor > 0 ? `max-age=${cacheFor}` : 'no-cache',
    })
    const bytes = Buffer.from(body)
    const at = holding?.from === undefined ? -1 : bytes.indexOf(holding.from)
    if (at < 0) return void response.end(bytes)
    // Sent so far, and the rest once released: the page parses and draws what came.
    response.write(bytes.subarray(0, at))
    await holding!.released
    response.end(bytes.subarray(at))
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))

  /** The next build ("next", "third", then "v4", "v5"…), made on first use. */
  const next = () => {
    const at = builds.indexOf(root) + 1
    builds[at] ??= laterBuild(['next', 'third'][at - 1] ?? `v${at + 1}`)
    return builds[at]
  }
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    /** Serves the next build from now on, as a deploy does. */
    deploy: () => void (root = next()),
    /** Deploys the next build, answered wrongly as `answer` says; `mend` makes it a sound one. */
    deployBroken: (answer: Fault) => {
      root = next()
      fault = answer
    },
    mend: () => void (fault = undefined),
    /**
     * From now on files whose path matches `path` are answered as `answer`
     * says: their connection cut (a network that drops) or 404 (a deploy
     * removed them); `undefined` serves them again.
     */
    lose: (path: RegExp | undefined, answer: 'cut' | 404 = 'cut') => void (lost = path && { path, answer }),
    /**
     * From now on files whose path matches `path` are answered only once the
     * returned function is called, as a slow network holds one file back;
     * with `from`, each is sent up to where `from` first occurs, and the rest
     * then. `asked` says how often one was asked for meanwhile.
     */
    hold: (path: RegExp, from?: string) => {
      let release!: () => void
      const hold = { path, released: new Promise<void>((done) => (release = done)), asked: 0, from }
      held = hold
      return {
        asked: () => hold.asked,
        release: () => {
          if (held === hold) held = undefined
          release()
        },
      }
    },
    /** From now on the worker's script answers 500, or again as it should with `false`. */
    failWorker: (fails = true) => void (workerFails = fails),
    /** How often the worker's script has answered 500. */
    failedWorkerAnswers: () => failedWorkerAnswers,
    /** From now on the worker's script is the one that withdraws the app. */
    withdraw: () => void (withdrawn = true),
    /** Stops answering, as a network that is gone: open connections are cut, and the later builds removed. */
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        for (const socket of sockets) socket.destroy()
      })
      await Promise.all(builds.slice(1).map((dir) => rm(dir, { recursive: true, force: true })))
    },
  }
}
