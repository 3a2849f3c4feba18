// Figures measured in the system Chromium against the production build.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../tools/testing/chromium.mjs'
import { freePorts } from '../tools/testing/ports.mjs'

async function waitForServer(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no server at ${url}`)
}

/** Serves the production build in `root`/dist with Vite's preview server, on a free port; `stop` ends it. */
export async function servePreview(root) {
  const [port] = freePorts(1)
  const url = `http://127.0.0.1:${port}/`
  // --bypass-lock: a second preview of the same build may run beside this one.
  const server = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: 'ignore',
    },
  )
  // However the run ends, its server goes with it.
  const stop = () => server.kill()
  process.once('exit', stop)
  await waitForServer(url)
  return { url, stop }
}

/** Serves `dist/` and opens Chromium; returns undefined when there is no Chromium. */
export async function openBrowser(root, extraArgs = []) {
  let executablePath
  try {
    executablePath = findChromium()
  } catch {
    return undefined
  }
  const { url, stop } = await servePreview(root)
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] }).catch((error) => {
    stop()
    throw error
  })
  return {
    url,
    browser,
    /** A fresh phone-sized page in a context of its own. */
    async newPage(options = {}) {
      const context = await browser.newContext({ ...devices['Pixel 7'], ...options })
      return context.newPage()
    },
    async close() {
      await browser.close()
      stop()
    },
  }
}

/**
 * In a fresh page: from the press of Check on `n` to the frame that shows
 * the result (the first animation frame after the press has run, plus the
 * task that follows it, when the frame has been handed over for painting),
 * and the part of it spent in the press handler (check and re-render),
 * with the CPU slowed `rate` times.
 */
export async function pressToPaint(session, n, rate = 1) {
  const page = await session.newPage()
  await page.goto(session.url)
  await page.getByRole('textbox', { name: 'Enter your number' }).fill(n)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const ms = await page.evaluate(async (text) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Check')
    const start = performance.now()
    button.click()
    const handled = performance.now()
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    const end = performance.now()
    if (!document.querySelector('main p')?.textContent?.includes(text)) throw new Error('no result shown')
    return { handler: handled - start, paint: end - start }
  }, n)
  await page.context().close()
  return ms
}
