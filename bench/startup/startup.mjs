// Start-up times of the app against hand-written static pages of the same
// first screen, loaded in turn in one browser, and Lighthouse's audit.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join } from 'node:path'
import { findChromium, SANDBOX_ARGS } from '../../tools/testing/chromium.mjs'

/**
 * Serves bench/startup/static: the first screen as plain HTML, and the same page
 * with a plain script that checks.
 */
export async function serveStaticPages(root) {
  const dir = join(root, 'bench', 'startup', 'static')
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = {
    '/index.html': ['text/html; charset=utf-8', page],
    '/scripted.html': [
      'text/html; charset=utf-8',
      page.replace('</body>', '<script src="check.js"></script>\n</body>'),
    ],
    '/check.js': ['text/javascript', readFileSync(join(dir, 'check.js'), 'utf8')],
  }
  const server = createServer((request, response) => {
    const file = files[new URL(request.url, 'http://x').pathname]
    if (!file) return response.writeHead(404).end()
    response.writeHead(200, { 'content-type': file[0] }).end(file[1])
  })
  // A free port, so a second run (another checkout's) serves beside this one.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${server.address().port}/`
  return { plain: `${base}index.html`, scripted: `${base}scripted.html`, close: () => server.close() }
}

/**
 * Timed inside the page, from navigation start:
 * - visible: the first contentful paint, if the field was in the page by
 *   then; else the end of the first frame that draws it;
 * - typeable: the first task after that frame, when a key press would be handled;
 * - checked: "97" typed at that moment and Check pressed every 10 ms until
 *   the result is in the page (a press the page is not ready for is lost).
 */
function timeStart(check) {
  window.__start = new Promise((resolve) => {
    const times = {}
    let fieldAt, paintAt
    const field = () => document.querySelector('input[inputmode="numeric"]')
    const checkButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Check')
    // A result in the page's main (the body also holds the app's inline script, with the same words),
    // and a shown one: not a copy drawn out of sight, as the app's rehearsal of each kind of result is.
    const resultShown = () =>
      [...document.querySelectorAll('main section')].some(
        (section) => !section.closest('[aria-hidden="true"]') && section.textContent.includes('is a prime number.'),
      )
    const finish = () => {
      if (paintAt === undefined || !times.typeable || (check && !times.checked)) return
      const visible = paintAt >= fieldAt ? paintAt : times.typeable
      // Nobody types into a field before it shows.
      resolve({ ...times, visible, typeable: Math.max(times.typeable, visible) })
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName('first-contentful-paint')) paintAt = entry.startTime
      finish()
    }).observe({ type: 'paint', buffered: true })
    const pressUntilShown = () => {
      if (times.checked) return
      checkButton()?.click()
      setTimeout(pressUntilShown, 10)
    }
    new MutationObserver(() => {
      if (check && !times.checked && times.typeable && resultShown()) {
        times.checked = performance.now()
        finish()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
    const seen = new MutationObserver(() => {
      if (!field()) return
      seen.disconnect()
      fieldAt = performance.now()
      requestAnimationFrame(() =>
        setTimeout(() => {
          times.typeable = performance.now()
          if (check) {
            const input = field()
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, '97')
            input.dispatchEvent(new Event('input', { bubbles: true }))
            pressUntilShown()
          }
          finish()
        }),
      )
    })
    seen.observe(document, { childList: true, subtree: true })
  })
}

async function timedLoad(page, cdp, url, rate = 4) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(url, { waitUntil: 'commit' })
  const times = await page.evaluate(() => window.__start)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.waitForLoadState('load')
  return times
}

/**
 * Phone networks, as CDP emulates them: throughput in bytes a second,
 * latency (the round trip) in ms; and loopback, with none emulated.
 */
export const NETWORKS = {
  loopback: undefined,
  'slow 4G': { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  '3G': { latency: 400, downloadThroughput: 400e3 / 8, uploadThroughput: 400e3 / 8 },
}

/** One start of a page in a fresh context: a first visit. Without `check`, only up to typeable. */
export async function firstVisit(session, url, { check = true } = {}) {
  const page = await session.newPage()
  const cdp = await page.context().newCDPSession(page)
  await page.addInitScript(timeStart, check)
  const times = await timedLoad(page, cdp, url)
  await page.context().close()
  return times
}

/** In the page: `timeStart`'s figures, once there, as its title (the app titles itself as it starts). */
function reportStart() {
  window.__start.then((times) => {
    const report = JSON.stringify(times)
    const write = () => document.title !== report && (document.title = report)
    write()
    new MutationObserver(write).observe(document.head, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * A first visit over `network` (one of `NETWORKS`) at 4× CPU, up to a working
 * Check, in `bare` (`openBareChromium`): with no inspector attached to the
 * page, whose Runtime domain would slow the app's script and not the static page's.
 */
export async function firstVisitOver(bare, url, network) {
  const page = await bare.newPage({ rate: 4, script: `(${timeStart})(true);(${reportStart})()` })
  try {
    if (NETWORKS[network]) {
      await page.send('Network.enable')
      await page.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[network] })
    }
    await page.goto(url)
    return await page.report((times) => times.checked !== undefined)
  } finally {
    await page.close()
  }
}

/**
 * A first visit of the app, then, once its offline copy is in place and
 * Chromium has stored the scripts' compiled code, a start with the network off.
 */
export async function appStarts(session, url = session.url) {
  const page = await session.newPage()
  const cdp = await page.context().newCDPSession(page)
  await page.addInitScript(timeStart, true)
  const first = await timedLoad(page, cdp, url)
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated')
  await timedLoad(page, cdp, url)
  await page.context().setOffline(true)
  const offline = await timedLoad(page, cdp, url)
  await page.context().close()
  return { first, offline }
}

/** Lighthouse's mobile audit of `url` in the system Chromium: its four scores and the unused start-up JavaScript. */
export async function lighthouseAudit(url) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...SANDBOX_ARGS,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  })
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' })
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100)
    const unused = lhr.audits['unused-javascript']?.details
    return {
      version: lhr.lighthouseVersion,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      unusedJs: unused?.overallSavingsBytes ?? 0,
      unusedFiles: (unused?.items ?? []).map((i) => ({
        url: new URL(i.url).pathname,
        total: i.totalBytes,
        wasted: i.wastedBytes,
      })),
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? 0,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? 0,
    }
  } finally {
    await chrome.kill()
  }
}
