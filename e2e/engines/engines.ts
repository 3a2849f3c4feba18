import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { createServer } from 'node:net'
import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { Builder, By, Key, type WebDriver, type WebElement } from 'selenium-webdriver'

export type Scheme = 'light' | 'dark'

/** A phone-sized window, as the other browser tests use. */
const PHONE = { width: 412, height: 915 }

/** What the shared tests do in a page, the same in every engine. */
export interface EnginePage {
  goto(url: string): Promise<void>
  /** Runs `fn` in the page with `args` (JSON values) and returns its JSON result, awaited. */
  evaluate<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>
  /** A real click (pointer events) on the element the XPath finds. */
  click(xpath: string): Promise<void>
  /** Keys typed into the focused element. */
  type(text: string): Promise<void>
  press(key: 'Escape' | 'ArrowLeft' | 'Undo'): Promise<void>
}

export interface Engine {
  readonly name: string
  /** A page in a fresh browser of this engine, in `scheme`. */
  open(scheme: Scheme): Promise<{ page: EnginePage; close(): Promise<void> }>
}

/** Gecko: Debian's Firefox ESR over WebDriver BiDi. */
export const firefox: Engine = {
  name: 'Firefox',
  async open(scheme) {
    const browser: Browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: process.env.FIREFOX_PATH ?? findOnPath('firefox-esr', 'firefox'),
      headless: true,
      // 0 dark, 1 light: what the page's prefers-color-scheme reports.
      extraPrefsFirefox: {
        'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
        // Workers stopped as soon as they are idle, as a phone short of memory does.
        'dom.serviceWorkers.idle_timeout': 1,
      },
    })
    const page: Page = await browser.newPage()
    const evaluate: EnginePage['evaluate'] = (fn, ...args) =>
      page.evaluate(fn as never, ...(args as unknown as never[])) as never
    // Firefox ESR 140 knows no screen orientation override, which puppeteer
    // sends with the viewport; the viewport itself applies.
    await page.setViewport(PHONE).catch((error: unknown) => {
      if (!String(error).includes('setScreenOrientationOverride')) throw error
    })
    return {
      page: {
        goto: (url) => loadInPage(evaluate, url),
        evaluate,
        click: async (xpath) => {
          const element = await page.waitForSelector(`::-p-xpath(${xpath})`, { visible: true })
          await element!.click()
        },
        type: (text) => page.keyboard.type(text),
        press: async (key) => {
          if (key !== 'Undo') return page.keyboard.press(key)
          await page.keyboard.down('Control')
          await page.keyboard.press('z')
          await page.keyboard.up('Control')
        },
      },
      close: () => browser.close(),
    }
  },
}

/** WebKit: WebKitGTK's MiniBrowser through Debian's WebKitWebDriver, on a virtual display. */
export const webkit: Engine = {
  name: 'WebKit',
  async open(scheme) {
    const display = process.env.DISPLAY ? { name: process.env.DISPLAY, stop() {} } : await startVirtualDisplay()
    const port = await freePort()
    const service = spawn(process.env.WEBKIT_WEBDRIVER_PATH ?? findOnPath('WebKitWebDriver'), [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display.name },
      stdio: 'ignore',
    })
    const stop = () => {
      service.kill()
      display.stop()
    }
    try {
      const driver: WebDriver = await connect(`http://127.0.0.1:${port}`, {
        browserName: 'MiniBrowser',
        // Commands do not wait for a load, which a held script can hold.
        pageLoadStrategy: 'none',
        'webkitgtk:browserOptions': {
          binary: findMiniBrowser(),
          args: ['--automation', ...(scheme === 'dark' ? ['--dark-mode'] : [])],
        },
      })
      await driver.manage().window().setRect(PHONE)
      const evaluate: EnginePage['evaluate'] = (fn, ...args) =>
        driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args)
      const keys = { Escape: Key.ESCAPE, ArrowLeft: Key.ARROW_LEFT }
      return {
        page: {
          goto: (url) => loadInPage(evaluate, url),
          evaluate,
          click: async (xpath) => {
            const element = await driver.wait<WebElement>(
              async () => {
                const [found] = await driver.findElements(By.xpath(xpath))
                return found && (await found.isDisplayed()) ? found : null
              },
              10_000,
              `nothing shown to click at ${xpath}`,
            )
            await element.click()
          },
          type: (text) => driver.actions().sendKeys(text).perform(),
          press: (key) =>
            key === 'Undo'
              ? driver.actions().keyDown(Key.CONTROL).sendKeys('z').keyUp(Key.CONTROL).perform()
              : driver.actions().sendKeys(keys[key]).perform(),
        },
        close: async () => {
          await driver.quit().catch(() => {})
          stop()
        },
      }
    } catch (error) {
      stop()
      throw error
    }
  },
}

/**
 * Loads `url` and waits for its load event, through the page itself: a
 * driver's own wait is held by a script the host holds (WebKit's, before
 * every command), or loses track after a Back into a cached page (Firefox's).
 */
async function loadInPage(evaluate: EnginePage['evaluate'], url: string): Promise<void> {
  await evaluate((to) => {
    Object.assign(window, { __leaving: true })
    setTimeout(() => location.assign(to))
  }, url)
  const until = Date.now() + 30_000
  const loaded = () => !('__leaving' in window) && document.readyState === 'complete'
  while (!(await evaluate(loaded).catch(() => false))) {
    if (Date.now() > until) throw new Error(`${url} did not load`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** The driver answers once it has started; until then a session cannot be made. */
async function connect(server: string, capabilities: Record<string, unknown>): Promise<WebDriver> {
  const until = Date.now() + 20_000
  for (;;) {
    try {
      return await new Builder().usingServer(server).withCapabilities(capabilities).build()
    } catch (error) {
      if (Date.now() > until || !/ECONNREFUSED/.test(String(error))) throw error
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

function findOnPath(...names: string[]): string {
  for (const name of names) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  throw new Error(`none of ${names.join(', ')} is on PATH`)
}

/** The MiniBrowser that Debian's WebKitGTK package installs, wherever its architecture puts it. */
function findMiniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH
  for (const pkg of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4']) {
    try {
      const path = execFileSync('dpkg', ['-L', pkg], { encoding: 'utf8' })
        .split('\n')
        .find((line) => line.endsWith('/MiniBrowser'))
      if (path && existsSync(path)) return path
    } catch {
      // package not installed
    }
  }
  throw new Error('no MiniBrowser found: install libwebkit2gtk-4.1-0, or set MINIBROWSER_PATH')
}

/** Xvfb on a display number it picks itself. */
async function startVirtualDisplay(): Promise<{ name: string; stop(): void }> {
  const xvfb: ChildProcess = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  })
  const number = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject)
    xvfb.stdout!.once('data', (data) => resolve(String(data).trim()))
  })
  return { name: `:${number}`, stop: () => xvfb.kill() }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}
