// Start-up size, time to an interactive field and heap growth, in Chromium.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gzipSize = (dist, url) => {
  const path = new URL(url).pathname
  return gzipSync(readFileSync(join(dist, path.endsWith('/') ? `${path}index.html` : path))).length
}

/**
 * The HTML, JS and CSS a fresh page fetches until it has loaded, gzipped;
 * what it fetches once idle after that (the overlay layer, ahead of need);
 * and what opening every part adds.
 */
export async function startupDownload(session, dist) {
  const page = await session.newPage()
  const fetched = []
  page.on('request', (r) => {
    if (['document', 'script', 'stylesheet'].includes(r.resourceType())) fetched.push(r.url())
  })
  await page.goto(session.url)
  await page.getByRole('textbox', { name: 'Enter your number' }).waitFor()
  await page.waitForLoadState('networkidle')
  const startup = [...fetched]
  // Asked for after the load event: ahead of need, once the page was idle.
  const afterLoad = await page.evaluate(() => {
    const { loadEventEnd } = performance.getEntriesByType('navigation')[0]
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime >= loadEventEnd)
      .map((r) => r.name)
  })
  const idle = startup.filter((u) => afterLoad.includes(u))
  const loaded = startup.filter((u) => !afterLoad.includes(u))
  // Everything else the app can load: the menu, About box, licences view and GPL text.
  await page.getByRole('button', { name: 'Show menu' }).click()
  await page.getByRole('menuitem', { name: 'About' }).click()
  await page.getByRole('button', { name: 'View licenses' }).click()
  await page.getByRole('button', { name: /^Zerkavo/ }).click()
  await page.locator('article').waitFor()
  const later = fetched.filter((u) => !startup.includes(u))
  await page.context().close()
  const sum = (urls) => urls.reduce((total, u) => total + gzipSize(dist, u), 0)
  return {
    startup: sum(loaded),
    startupFiles: loaded.map((u) => new URL(u).pathname),
    idle: sum(idle),
    idleFiles: idle.map((u) => new URL(u).pathname),
    later: sum(later),
    laterFiles: later.map((u) => new URL(u).pathname),
  }
}

/** Used JS heap after garbage collection, after 10 checks and after 500. */
export async function heapGrowth(session) {
  const page = await session.newPage()
  const cdp = await page.context().newCDPSession(page)
  await page.goto(session.url)
  await page.getByRole('textbox', { name: 'Enter your number' }).waitFor()
  const checks = (count, offset) =>
    page.evaluate(
      async ([count, offset]) => {
        const input = document.querySelector('input')
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Check')
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
        for (let i = 0; i < count; i++) {
          setValue.call(input, String(1_000_003 + 2 * (offset + i)))
          input.dispatchEvent(new Event('input', { bubbles: true }))
          button.click()
          await new Promise((resolve) => setTimeout(resolve))
        }
      },
      [count, offset],
    )
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await checks(10, 0)
  const after10 = await heap()
  await checks(490, 10)
  const after500 = await heap()
  await page.context().close()
  return { after10, after500 }
}

export { kb }
