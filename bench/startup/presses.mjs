// A press of Check to the painted result, in the app and in the static page
// with a plain script, once each has started.

/**
 * In the page: from the press of Check on `n` to the frame that shows the
 * result (the first animation frame after the press has run, plus the task
 * that follows it, when the frame has been handed over for painting).
 */
async function pressToFrame(n) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Check')
  const start = performance.now()
  button.click()
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  const end = performance.now()
  if (document.querySelector('main section p')?.textContent !== n) throw new Error(`${n} not shown`)
  return end - start
}

/**
 * Started: loaded, and in the app, its mark on the root (or, in a build from
 * before the mark, React's handlers on the field) and its overlay layer
 * loaded; then the start's idle work done.
 */
async function settle(page) {
  await page.waitForFunction(() => {
    const input = document.querySelector('input')
    const app = document.getElementById('root')
    return (
      document.readyState === 'complete' &&
      !!input &&
      (!app ||
        ((app.hasAttribute('data-started') || Object.keys(input).some((key) => key.startsWith('__reactProps'))) &&
          performance.getEntriesByType('resource').some((entry) => /\/assets\/layer_content-/.test(entry.name))))
    )
  })
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })))
}

/**
 * With the CPU slowed `rate` times, in a fresh page of `url`: the first
 * press (91, a composite with its divisor) and a later one with another
 * verdict (97, a prime). The text is entered at full speed before each.
 */
export async function presses(session, url, rate = 4) {
  const page = await session.newPage()
  await page.goto(url)
  await settle(page)
  const cdp = await page.context().newCDPSession(page)
  const times = {}
  for (const [key, n] of [
    ['firstPress', '91'],
    ['laterPress', '97'],
  ]) {
    await page.locator('input').fill(n)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    times[key] = await page.evaluate(pressToFrame, n)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  await page.context().close()
  return times
}
