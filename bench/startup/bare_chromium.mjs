// The system Chromium driven over its DevTools pipe with no inspector
// attached to the page: Playwright enables the Runtime domain, and with it
// V8 collects source positions for every Error a script creates, which
// doubles the overlay layer's evaluation. Only the Page, Emulation, Input,
// Target and (the browser's) Tracing domains are used; the page reports
// through its title.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium, SANDBOX_ARGS } from '../../tools/testing/chromium.mjs'

/** Pixel 7, as Playwright describes it. */
const PHONE = { width: 412, height: 839, deviceScaleFactor: 2.625, mobile: true }

export async function openBareChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'zerkavo-bare-'))
  const chrome = spawn(
    findChromium(),
    [...CHROMIUM_ARGS, ...SANDBOX_ARGS, '--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const [, , , toChrome, fromChrome] = chrome.stdio
  let nextId = 1
  const waiting = new Map()
  const listeners = new Map()
  const on = (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener])
  let pending = ''
  fromChrome.on('data', (data) => {
    const parts = (pending + data.toString('utf8')).split('\0')
    pending = parts.pop()
    for (const part of parts) {
      const message = JSON.parse(part)
      if (message.method) listeners.get(message.method)?.forEach((listener) => listener(message.params))
      const reply = waiting.get(message.id)
      if (!reply) continue
      waiting.delete(message.id)
      if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`))
      else reply.resolve(message.result)
    }
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++
      waiting.set(id, { resolve, reject, method })
      toChrome.write(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }) + '\0')
    })
  const { product } = await send('Browser.getVersion')

  /** The events `run` saw traced: every task of every thread (`toplevel`), and the pages' own marks. */
  let traced
  on('Tracing.dataCollected', ({ value }) => traced?.push(...value))
  async function trace(run) {
    const events = (traced = [])
    const complete = new Promise((resolve) => on('Tracing.tracingComplete', resolve))
    await send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', '__metadata'] },
      transferMode: 'ReportEvents',
    })
    try {
      return { result: await run(), events }
    } finally {
      await send('Tracing.end')
      await complete
      traced = undefined
    }
  }

  /**
   * A phone-sized page in a fresh context, with touch (or, `touch` false,
   * a mouse only), CPU slowed `rate` times, `script` run before the page's own.
   */
  async function newPage({ rate = 1, script, touch = true } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext')
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
    const page = (method, params) => send(method, params, sessionId)
    await page('Emulation.setDeviceMetricsOverride', { ...PHONE, screenWidth: PHONE.width, screenHeight: 915 })
    if (touch) {
      await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
      await page('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' })
    }
    if (rate !== 1) await page('Emulation.setCPUThrottlingRate', { rate })
    await page('Page.enable')
    if (script) await page('Page.addScriptToEvaluateOnNewDocument', { source: script })
    const title = async () => (await send('Target.getTargetInfo', { targetId })).targetInfo.title
    return {
      send: page,
      goto: (url) => page('Page.navigate', { url }),
      /** The title's JSON once `ready` holds for it, looking every 5 ms. */
      async report(ready, timeout = 20_000) {
        const end = Date.now() + timeout
        for (;;) {
          let value
          try {
            value = JSON.parse(await title())
          } catch {
            // not a report yet
          }
          if (value && ready(value)) return value
          if (Date.now() > end) throw new Error(`no report in ${timeout} ms: ${await title()}`)
          await new Promise((resolve) => setTimeout(resolve, 5))
        }
      },
      /** A finger's tap at (x, y), in CSS pixels of the viewport. */
      async tap(x, y) {
        const touchPoints = [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 0 }]
        await page('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
        await page('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      },
      /** A mouse's click at (x, y): it reaches the page within a fraction of a millisecond, a touch only once it is free. */
      async click(x, y) {
        await page('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 })
        await page('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 })
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    }
  }

  return {
    version: product,
    newPage,
    trace,
    send,
    on,
    /** Ends the browser; its profile goes once it has exited, as it writes there to the end. */
    async close() {
      if (chrome.exitCode === null && chrome.signalCode === null) {
        const exited = new Promise((resolve) => chrome.once('exit', resolve))
        chrome.kill()
        await exited
      }
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
