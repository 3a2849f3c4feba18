import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { extname, join, normalize } from 'node:path'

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

export interface BuildServer {
  url: string
  /** Serves the build in `dist` from now on, as a deploy does. */
  deploy(dist: string): void
  /**
   * From now on files whose path matches `path` are answered as `answer`
   * says: their connection cut (a network that drops) or 404 (a deploy
   * removed them); `undefined` serves them again.
   */
  lose(path: RegExp | undefined, answer?: 'cut' | 404): void
  /** Stops answering, as a network that is gone: open connections are cut. */
  stop(): Promise<void>
}

/**
 * Serves the production build on a port of its own, so every test starts on
 * an origin with no offline copy. Pages opened by navigation get the watch
 * script; the offline copy's own fetches get the files as they are.
 */
export async function serveBuild(first: string): Promise<BuildServer> {
  let dist = first
  let lost: { path: RegExp; answer: 'cut' | 404 } | undefined
  const sockets = new Set<Socket>()
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname
    if (path === WATCH_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.js'] }).end(WATCH_SCRIPT)
      return
    }
    if (lost?.path.test(path))
      return void (lost.answer === 404 ? response.writeHead(404).end() : request.socket.destroy())
    const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path))
    if (!file.startsWith(dist)) return void response.writeHead(403).end()
    try {
      let body: Buffer | string = await readFile(file)
      if (extname(file) === '.html' && request.headers['sec-fetch-mode'] === 'navigate') {
        body = String(body).replace('<head>', `<head><script src="${WATCH_PATH}"></script>`)
      }
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: (next) => (dist = next),
    lose: (path, answer = 'cut') => (lost = path && { path, answer }),
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        for (const socket of sockets) socket.destroy()
      }),
  }
}
