import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** History as browsers keep it: `go` lands later, in a task of its own, with a popstate. */
class FakeHistory {
  entries: unknown[]
  index: number
  #pending = 0
  #listeners: ((event: { state: unknown }) => void)[] = []

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries
    this.index = index
  }

  get state(): unknown {
    return this.entries[this.index]
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state)
    this.index++
  }

  go(delta: number): void {
    this.#pending++
    setTimeout(() => {
      this.#pending--
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
      for (const listener of this.#listeners) listener({ state: this.state })
    })
  }

  addEventListener(type: string, listener: (event: { state: unknown }) => void): void {
    if (type === 'popstate') this.#listeners.push(listener)
  }

  /** Until every traversal, and whatever it set off, has landed. */
  async settled(): Promise<void> {
    do await new Promise((resolve) => setTimeout(resolve))
    while (this.#pending > 0)
  }
}

let history: FakeHistory
let backStack: typeof import('./back_stack.ts')

/** `keep` and `takeOver`: an opening made before the start, taken over in its task. */
async function start(entries?: unknown[] | FakeHistory, keep?: number, takeOver?: () => void) {
  history = entries instanceof FakeHistory ? entries : new FakeHistory(entries)
  vi.stubGlobal('history', history)
  vi.stubGlobal('window', history)
  vi.resetModules()
  backStack = await import('./back_stack.ts')
  backStack.dropStaleEntries(keep)
  takeOver?.()
  await history.settled()
}

describe('system back over open overlays', () => {
  beforeEach(() => start())
  afterEach(() => vi.unstubAllGlobals())

  it('closes the topmost overlay on each Back, and leaves the page only when none is open', async () => {
    const closed: string[] = []
    backStack.pushBackEntry(() => closed.push('menu'))
    backStack.pushBackEntry(() => closed.push('about'))
    expect(history.entries).toHaveLength(3)
    history.go(-1)
    await history.settled()
    expect(closed).toEqual(['about'])
    expect(backStack.hasOpenOverlay()).toBe(true)
    history.go(-1)
    await history.settled()
    expect(closed).toEqual(['about', 'menu'])
    expect(backStack.hasOpenOverlay()).toBe(false)
    expect(history.index).toBe(0)
  })

  it('drops the entry of an overlay closed another way, and shares one between an overlay closing and one opening', async () => {
    const dropMenu = backStack.pushBackEntry(() => {})
    // The menu closes and the About box opens in one task: they share the entry.
    dropMenu()
    const dropAbout = backStack.pushBackEntry(() => {})
    await history.settled()
    expect(history.index).toBe(1)
    dropAbout()
    await history.settled()
    expect(history.index).toBe(0)
    expect(backStack.hasOpenOverlay()).toBe(false)
  })

  it('steps back over an entry whose overlay has closed, reached with Forward', async () => {
    const close = vi.fn()
    backStack.pushBackEntry(() => {})
    backStack.pushBackEntry(close)
    history.go(-1)
    await history.settled()
    history.go(1)
    await history.settled()
    expect(close).toHaveBeenCalledTimes(1)
    expect(history.index).toBe(1)
    expect(backStack.hasOpenOverlay()).toBe(true)
  })

  it('never steps back past the page when overlays close faster than their entries are left', async () => {
    await start(['the site before', null])
    const drops = [
      backStack.pushBackEntry(() => {}),
      backStack.pushBackEntry(() => {}),
      backStack.pushBackEntry(() => {}),
    ]
    expect(history.index).toBe(4)
    // Escape three times on a busy phone: the licence text, the licences, the About box.
    drops[2]()
    await Promise.resolve()
    // The last closes once the first Back has landed and before the second has.
    setTimeout(drops[0])
    drops[1]()
    await Promise.resolve()
    await history.settled()
    expect(history.index).toBe(1)
    expect(history.state).toBeNull()
  })

  it('does not push while its own traversal is on its way', async () => {
    backStack.pushBackEntry(() => {})()
    await Promise.resolve()
    // The drop's Back is under way; the new overlay's entry waits for it to land.
    backStack.pushBackEntry(() => {})
    expect(history.entries).toHaveLength(2)
    await history.settled()
    expect(history.index).toBe(1)
    expect(history.state).toEqual({ overlay: 1 })
  })
})

describe('at start', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('leaves the entries of overlays a reload left behind', async () => {
    await start([null, { overlay: 1 }, { overlay: 2 }])
    expect(history.index).toBe(0)
    expect(backStack.hasOpenOverlay()).toBe(false)
  })

  it.each([
    ['its own entry', ['the site before', null, { overlay: 1 }]],
    ['one a reload left over it', ['the site before', null, { overlay: 1 }, { overlay: 2 }]],
  ])(
    'takes over the entry of an opening made before it, on %s: a Back on its way then cancels the opening, in the app',
    async (_, entries) => {
      const closed: string[] = []
      const before = new FakeHistory(entries)
      // The user's Back, on its way as the start runs.
      before.go(-1)
      await start(before, 1, () => backStack.pushBackEntry(() => closed.push('menu')))
      expect(closed).toEqual(['menu'])
      expect(history.state).toBe(null)
    },
  )
})
