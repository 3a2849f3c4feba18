// What a user meets while the overlay layer arrives, in a Chromium with no
// inspector attached to the page (bare_chromium.mjs), at 4× CPU: a real tap
// of Check, by finger and by mouse, at moments spread over the 2 s after
// Check is first painted (a tap before a user can see the button is the
// early presses' to keep, no speed figure), timed from the input's send;
// and the long tasks of the first 5 s.
import { stats } from '../engine/engine_bench.mjs'
import { openBareChromium } from './bare_chromium.mjs'

/**
 * In the page, before its own scripts: puts 97 in the field as it is parsed
 * (the app takes a value it finds at its start), tells where Check is once
 * it is drawn, and from the tap's pointerdown to the paint of "is a prime
 * number.", as the engine's element timing gives it (`shown`); and to the
 * task after the first animation frame after the words are in the page
 * (`handedOver`), which a task the page runs right after that frame delays
 * though the frame is painted. Also the long tasks, and when the app marked
 * itself started. All through the title, as JSON.
 */
function watchArrival() {
  // Where a trace finds the page's own main thread.
  performance.mark('zerkavo-page')
  const report = { tasks: [], origin: performance.timeOrigin }
  const write = () => (document.title = JSON.stringify(report))
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) report.tasks.push([Math.round(task.startTime), Math.round(task.duration)])
    if (report.check) write()
  }).observe({ type: 'longtask', buffered: true })
  const checkButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Check')
  // A result in the page's main (the body also holds the app's inline script, with the same words),
  // and a shown one: not a copy drawn out of sight, as the app's rehearsal of each kind of result is.
  const resultShown = () =>
    [...document.querySelectorAll('main section')].some(
      (section) => !section.closest('[aria-hidden="true"]') && section.textContent.includes('is a prime number.'),
    )
  const drawn = new MutationObserver(() => {
    const input = document.querySelector('input[inputmode="numeric"]')
    const button = checkButton()
    if (!input || !button) return
    drawn.disconnect()
    // Its label's first paint: the moments of the taps are counted from it.
    for (const element of [button, ...button.querySelectorAll('*')])
      if (element.childElementCount === 0 && element.textContent.trim() === 'Check')
        element.setAttribute('elementtiming', 'check')
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntries().find((entry) => entry.identifier === 'check')
      if (!paint) return
      observer.disconnect()
      report.checkPaint = paint.renderTime
      if (report.check) write()
    }).observe({ type: 'element', buffered: true })
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, '97')
    requestAnimationFrame(() => {
      const box = button.getBoundingClientRect()
      report.check = [box.x + box.width / 2, box.y + box.height / 2]
      write()
    })
  })
  drawn.observe(document, { childList: true, subtree: true })
  addEventListener('pointerdown', (event) => (report.pressAt ??= event.timeStamp), true)
  let shown = false
  new MutationObserver(() => {
    // The app titles itself as it starts, over a report written before.
    if (report.check && !document.title.startsWith('{')) write()
    if (report.startedAt === undefined && document.getElementById('root')?.hasAttribute('data-started')) {
      report.startedAt = Math.round(performance.now())
      // Where a trace finds it.
      performance.mark('zerkavo-started')
    }
    if (shown || report.pressAt === undefined || !resultShown()) return
    shown = true
    // Marked before the words are first painted, so that their paint is timed.
    for (const element of document.querySelectorAll('main section *'))
      if (
        element.childElementCount === 0 &&
        !element.closest('[aria-hidden="true"]') &&
        element.textContent.includes('is a prime number.')
      )
        element.setAttribute('elementtiming', 'result')
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntries().find((entry) => entry.identifier === 'result')
      if (!paint) return
      observer.disconnect()
      report.shown = paint.renderTime - report.pressAt
      report.shownAt = paint.renderTime
      if (report.handedOver !== undefined) write()
    }).observe({ type: 'element', buffered: true })
    requestAnimationFrame(() =>
      setTimeout(() => {
        report.handedOver = performance.now() - report.pressAt
        if (report.shown !== undefined) write()
      }),
    )
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}
const SCRIPT = `(${watchArrival})()`

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A first visit of `url`, with Check pressed by `input` ('touch' or 'mouse')
 * `delay` ms after its first paint. From the input's send (the page's clock
 * and this one are the same machine's) to the paint of the result's words
 * (`fromSend`), which counts a hold of the input before the page takes it;
 * and, as the bench measured before, from the event's own time.
 */
async function tapAt(browser, url, delay, input) {
  const page = await browser.newPage({ rate: 4, script: SCRIPT, touch: input === 'touch' })
  try {
    await page.goto(url)
    const { check, checkPaint, origin } = await page.report((r) => r.check && r.checkPaint !== undefined)
    await sleep(Math.max(0, origin + checkPaint + delay - Date.now()))
    const sent = performance.timeOrigin + performance.now()
    await (input === 'touch' ? page.tap(...check) : page.click(...check))
    const { shown, shownAt, handedOver } = await page.report((r) => r.shown !== undefined && r.handedOver !== undefined)
    return { fromSend: origin + shownAt - sent, shown, handedOver }
  } finally {
    await page.close()
  }
}

/**
 * A first visit of `url`, left alone for 5 s, traced: its longest task on a
 * page's main thread, and its longest once the app had started (every task,
 * of any length: the page's long-task entries see only those of 50 ms or more).
 */
async function longTasks(browser, url) {
  const { events } = await browser.trace(async () => {
    const page = await browser.newPage({ rate: 4, script: SCRIPT })
    try {
      const start = Date.now()
      await page.goto(url)
      await page.report((r) => r.check)
      await sleep(Math.max(0, start + 5000 - Date.now()))
    } finally {
      await page.close()
    }
  })
  // The page's main thread: where its first script marked itself (other renderers' tasks are not the page's).
  const thread = (event) => `${event.pid}:${event.tid}`
  const marked = events.filter((e) => e.name === 'zerkavo-page').sort((a, b) => b.ts - a.ts)[0]
  if (!marked) throw new Error('the trace holds no mark of the page')
  const tasks = events.filter(
    (e) => e.ph === 'X' && /(^|::)RunTask$/.test(e.name) && thread(e) === thread(marked) && typeof e.dur === 'number',
  )
  const started = events.find((e) => e.name === 'zerkavo-started')?.ts ?? -Infinity
  const longest = (list) => Math.round(Math.max(0, ...list.map((e) => e.dur)) / 1000)
  return { longest: longest(tasks), afterStart: longest(tasks.filter((e) => e.ts >= started)) }
}

/**
 * For each of `pages` (name → URL), in turn at every step so that the
 * machine's load falls on all alike: `taps` first visits, each with one tap
 * at a moment of the `span` ms after Check's first paint, and `visits` left alone. The tap's figures
 * (press to painted result: median, p90, max; and p90 and max to the task
 * after the frame, as the bench measured before element timing) and the
 * longest tasks (median).
 */
export async function arrivalFigures(pages, { taps = 24, visits = 7, span = 2000 } = {}) {
  const browser = await openBareChromium()
  const names = Object.keys(pages)
  const tapped = Object.fromEntries(names.map((name) => [name, []]))
  const clicked = Object.fromEntries(names.map((name) => [name, []]))
  const tasks = Object.fromEntries(names.map((name) => [name, []]))
  try {
    for (let i = 0; i < taps; i++) {
      const delay = (span * i) / (taps - 1)
      for (const name of i % 2 ? [...names].reverse() : names) {
        tapped[name].push(await tapAt(browser, pages[name], delay, 'touch'))
        clicked[name].push(await tapAt(browser, pages[name], delay, 'mouse'))
      }
    }
    for (let i = 0; i < visits; i++)
      for (const name of i % 2 ? [...names].reverse() : names) tasks[name].push(await longTasks(browser, pages[name]))
  } finally {
    await browser.close()
  }
  const quantile = (list, q) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(q * list.length))]
  const fromSend = (list) => list.map((tap) => tap.fromSend)
  const shown = (name) => tapped[name].map((tap) => tap.shown)
  const handedOver = (name) => tapped[name].map((tap) => tap.handedOver)
  // Where the slow ones are: the sweep in four parts, each tap's worse input (touch or mouse, from the send).
  const quarters = (name) =>
    [0, 1, 2, 3].map((q) => {
      const inQuarter = tapped[name]
        .map((tap, i) => [tap.fromSend, clicked[name][i].fromSend, (span * i) / (taps - 1)])
        .filter(([, , at]) => Math.min(3, Math.floor((4 * at) / span)) === q)
      return Math.max(...inQuarter.map(([touch, mouse]) => Math.max(touch, mouse)))
    })
  return {
    version: browser.version,
    span,
    quarters: Object.fromEntries(names.map((name) => [name, quarters(name)])),
    figures: Object.fromEntries(
      names.map((name) => [
        name,
        {
          touchMedian: quantile(fromSend(tapped[name]), 0.5),
          touchP90: quantile(fromSend(tapped[name]), 0.9),
          touchMax: Math.max(...fromSend(tapped[name])),
          mouseMedian: quantile(fromSend(clicked[name]), 0.5),
          mouseP90: quantile(fromSend(clicked[name]), 0.9),
          mouseMax: Math.max(...fromSend(clicked[name])),
          median: quantile(shown(name), 0.5),
          p90: quantile(shown(name), 0.9),
          max: Math.max(...shown(name)),
          p90HandedOver: quantile(handedOver(name), 0.9),
          maxHandedOver: Math.max(...handedOver(name)),
          longestTask: stats(tasks[name].map((t) => t.longest)).median,
          longestAfterStart: stats(tasks[name].map((t) => t.afterStart)).median,
        },
      ]),
    ),
  }
}

/** Prints `arrivalFigures`' result, each figure also as a ratio to `base`'s. */
export function printArrival({ version, span, quarters, figures }, base = 'static') {
  console.log(`\nThe layer's arrival, 4× CPU, no inspector attached (${version}), ms`)
  console.log(
    `  taps over the ${span / 1000} s after Check is first painted, from the input's send; then the touch's from its event`,
  )
  const keys = [
    ['touchMedian', 'touch median'],
    ['touchP90', 'touch p90'],
    ['touchMax', 'touch max'],
    ['mouseMedian', 'mouse median'],
    ['mouseP90', 'mouse p90'],
    ['mouseMax', 'mouse max'],
    ['median', 'event median'],
    ['p90', 'event p90'],
    ['max', 'event max'],
    ['p90HandedOver', 'p90, task after'],
    ['maxHandedOver', 'max, task after'],
    ['longestTask', 'longest task'],
    ['longestAfterStart', 'longest after start'],
  ]
  console.log(`  ${'page'.padEnd(12)}${keys.map(([, label]) => label.padStart(21)).join('')}`)
  for (const [name, figure] of Object.entries(figures)) {
    const cells = keys.map(([key]) => {
      const ratio = figures[base]?.[key] ? ` (${(figure[key] / figures[base][key]).toFixed(2)}×)` : ''
      return `${figure[key].toFixed(0)}${ratio}`.padStart(21)
    })
    console.log(`  ${name.padEnd(12)}${cells.join('')}`)
  }
  console.log(`  the slowest tap, touch or mouse, in each quarter of the ${span / 1000} s`)
  for (const [name, slowest] of Object.entries(quarters))
    console.log(`  ${name.padEnd(12)}${slowest.map((ms) => ms.toFixed(0).padStart(8)).join('')}`)
}
