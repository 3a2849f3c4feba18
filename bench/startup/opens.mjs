// The parts drawn over the page, opened the first time and again: from the
// press to the frame that shows them, in the app once it has started.

/** In the page: presses what `press` finds, and waits for the frame that shows what `shown` finds. */
async function pressToPart([press, shown]) {
  // Parts kept drawn while closed are hidden: only a visible one counts.
  const find = (xpath) => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
    for (let i = 0; i < found.snapshotLength; i++) {
      const node = found.snapshotItem(i)
      if (node.checkVisibility({ visibilityProperty: true })) return node
    }
    return null
  }
  const target = find(press)
  if (!target) throw new Error(`nothing to press at ${press}`)
  const start = performance.now()
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }))
  target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }))
  target.click()
  while (!find(shown)) await new Promise((resolve) => requestAnimationFrame(resolve))
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  return performance.now() - start
}

const PARTS = [
  ['menu', "//button[@aria-label='Show menu']", "//*[@role='menu']"],
  [
    'About box',
    "//li[@role='menuitem'][normalize-space()='About']",
    "//*[@role='dialog']//*[normalize-space()='View licenses']",
  ],
  ['licences view', "//button[normalize-space()='View licenses']", "//*[@aria-label='Packages']"],
]

/**
 * With the CPU slowed `rate` times, in a fresh page of the app once it has
 * started and loaded its overlay layer: each part opened, then all closed and opened
 * again. `{ first: { menu, … }, second: { … } }`, in ms.
 */
export async function opens(session, url, rate = 1) {
  const page = await session.newPage()
  await page.goto(url)
  await page.waitForFunction(() => document.readyState === 'complete')
  // Once idle, the page loads the overlay layer: a first open is measured once it has (and has run).
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/layer_content-') && e.responseEnd > 0),
  )
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })))
  // How many of the parts `selector` finds are shown: parts kept drawn while closed are hidden.
  await page.evaluate(() => {
    globalThis.shownParts = (selector) =>
      [...document.querySelectorAll(selector)].filter((part) => part.checkVisibility({ visibilityProperty: true }))
        .length
  })
  const cdp = await page.context().newCDPSession(page)
  const times = { first: {}, second: {} }
  for (const round of ['first', 'second']) {
    for (const [name, press, shown] of PARTS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      times[round][name] = await page.evaluate(pressToPart, [press, shown])
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    // Escape closes the topmost box once the one above it has gone, and the menu closes by itself.
    for (let open; (open = await page.evaluate(() => globalThis.shownParts('[role="dialog"]'))) > 0;) {
      await page.keyboard.press('Escape')
      await page.waitForFunction((n) => globalThis.shownParts('[role="dialog"]') < n, open)
    }
    await page.waitForFunction(() => globalThis.shownParts('[role="dialog"], [role="menu"]') === 0)
  }
  await page.context().close()
  return times
}
