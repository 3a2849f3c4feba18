import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hexToRgb } from '@mui/system/colorManipulator'
import { RESULT_COLOURS } from '../../src/widgets/result_colours.ts'
import type { Engine, EnginePage, Scheme } from './engines.ts'
import { serveBuild, type BuildHost } from '../build_host.ts'
import { arrivalSeen, layerDrawn, menuIs, tapAndBackAsLayerArrives } from '../in_page.ts'

const GREEN = hexToRgb(RESULT_COLOURS.prime)
const RED = hexToRgb(RESULT_COLOURS.composite)

const FIELD = "//input[@inputmode='numeric']"
const CHECK = "//button[normalize-space()='Check']"
const MENU = "//button[@aria-label='Show menu']"
const ABOUT = "//li[@role='menuitem'][normalize-space()='About']"
const VIEW_LICENSES = "//button[normalize-space()='View licenses']"
const RELOAD = "//*[@role='alert']//button[normalize-space()='Reload']"
const TRY_AGAIN = "//*[@role='alert']//button[normalize-space()='Try again']"
const LAYER = /\/assets\/layer_content-[^/]*\.js$/
const OUR_LICENCE = "//*[@aria-label='Packages']//*[@role='button'][starts-with(normalize-space(), 'Zerkavo')]"

/** What the page shows, read at once. */
interface Shown {
  field: string
  caret: [number, number]
  counter: string
  heading: boolean
  result: string[]
  colours: string[]
  dialogs: string[]
  errors: string[]
  licenceText: string
  /** The notice that a part could not be opened. */
  failure: boolean
}

function readPage(): Shown {
  const input = document.querySelector<HTMLInputElement>('input[inputmode="numeric"]')
  const lines = [...document.querySelectorAll<HTMLElement>('main section p')]
  const watch = (window as unknown as { __engineTest?: { errors: string[] } }).__engineTest
  return {
    field: input?.value ?? '',
    caret: [input?.selectionStart ?? -1, input?.selectionEnd ?? -1],
    counter: document.querySelector('.MuiFormHelperText-root')?.textContent ?? '',
    heading: [...document.querySelectorAll('h2')].some((h) => h.textContent === "Let's check!"),
    result: lines.map((p) => p.textContent ?? ''),
    colours: lines.map((p) => getComputedStyle(p).color),
    // The boxes shown: closed ones are kept drawn, hidden.
    dialogs: [...document.querySelectorAll('[role="dialog"]')]
      .filter((d) => getComputedStyle(d).visibility !== 'hidden')
      .map((d) => {
        const labelled = d.getAttribute('aria-labelledby')
        return (labelled && document.getElementById(labelled)?.textContent) || ''
      }),
    errors: watch?.errors ?? [],
    licenceText: [...document.querySelectorAll('article')].map((a) => a.textContent ?? '').join('\n'),
    failure: [...document.querySelectorAll('[role="alert"]')].some((a) =>
      a.textContent?.includes('could not be opened'),
    ),
  }
}

/** How long a condition may take to hold, and how often it is read meanwhile. */
const WAIT = { timeout: 15_000, interval: 50 }

/** Waits until `holds` is true of what the page shows; on time-out, fails with the last reading. */
const until = (page: EnginePage, holds: (shown: Shown) => boolean, what: string): Promise<Shown> =>
  vi.waitFor(async () => {
    const shown = await page.evaluate(readPage)
    if (!holds(shown)) throw new Error(`waited for ${what}; the page shows ${JSON.stringify(shown)}`)
    return shown
  }, WAIT)

/** The app has taken the drawn page over: its behaviour is bound. */
const started = (page: EnginePage) =>
  untilTrue(
    page,
    () => document.getElementById('root')?.hasAttribute('data-started') === true && document.readyState === 'complete',
    'the app to start',
  )

/**
 * Waits until `test` holds in the page, given `arg`; `acrossLoads`: the page
 * may be loading another document meanwhile.
 */
async function untilTrue<A = undefined>(
  page: EnginePage,
  test: (arg: A) => boolean | Promise<boolean>,
  what: string,
  acrossLoads = false,
  arg?: A,
): Promise<void> {
  const once = () => page.evaluate(test, arg as A)
  try {
    await vi.waitFor(async () => {
      if (!(await (acrossLoads ? once().catch(() => false) : once()))) throw new Error(`waited for ${what}`)
    }, WAIT)
  } catch (error) {
    const state = await page
      .evaluate(() => ({
        url: location.href,
        readyState: document.readyState,
        controlled: !!navigator.serviceWorker?.controller,
        field: !!document.querySelector('input'),
        errors: (window as unknown as { __engineTest?: { errors: string[] } }).__engineTest?.errors,
      }))
      .catch(String)
    throw new Error(`${(error as Error).message}; the page: ${JSON.stringify(state)}`, { cause: error })
  }
}

/** A waiting opening cancelled: still in the app, the menu not said to be open, the focus in the field. */
async function stillInTheField(page: EnginePage) {
  expect(
    await page.evaluate(() => [
      location.pathname,
      document.querySelector('#root header button')!.getAttribute('aria-expanded'),
      document.activeElement?.tagName,
    ]),
  ).toEqual(['/', null, 'INPUT'])
}

async function check(page: EnginePage, text: string) {
  await page.click(FIELD)
  await page.type(text)
  await until(page, (s) => s.field === text, `the field to hold ${text}`)
  await page.click(CHECK)
}

/** Deploys the next build and has the page look for it, until it waits. */
async function deployAndFind(page: EnginePage, server: BuildHost) {
  server.deploy()
  await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())!.update()))
  await newVersionWaits(page)
}

/** Until the version being installed waits (update() resolves as its install begins). */
const newVersionWaits = (page: EnginePage) =>
  untilTrue(
    page,
    async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return !registration?.installing && registration?.waiting?.state === 'installed'
    },
    'the new version to wait',
  )

/** The build the page was drawn from is `name`; the page may still be loading. */
const buildIs = (page: EnginePage, name: string) =>
  untilTrue(
    page,
    (build) => document.querySelector('meta[name="build"]')?.getAttribute('content') === build,
    `the build ${name}`,
    true,
    name,
  )

/** From the open menu: About, its licences view, and the app's own licence text, shown whole. */
async function ourLicenceFromMenu(page: EnginePage): Promise<Shown> {
  await page.click(ABOUT)
  await page.click(VIEW_LICENSES)
  await page.click(OUR_LICENCE)
  return until(page, (s) => s.licenceText.includes('END OF TERMS AND CONDITIONS'), 'the GPL text')
}

const NUMBERS = [
  { text: '7', lines: ['7', 'is a prime number.'], colour: GREEN },
  { text: '0', lines: ['0', 'is not a prime number.'], colour: RED },
  { text: '91', lines: ['91', 'is not a prime number.', 'It is divisible by 7.'], colour: RED },
  // Above 2^53, where a JS number would no longer be exact: 2^53 + 1 = 3 · 107 · 28059810762433.
  {
    text: '9007199254740993',
    lines: ['9007199254740993', 'is not a prime number.', 'It is divisible by 3.'],
    colour: RED,
  },
  { text: '9999999999999937', lines: ['9999999999999937', 'is a prime number.'], colour: GREEN },
  {
    text: '9999997800000121',
    lines: ['9999997800000121', 'is not a prime number.', 'It is divisible by 99999989.'],
    colour: RED,
  },
]

/** The app's main paths in `engine`, in `scheme`: a file each, so that the four run side by side. */
export function mainPaths(engine: Engine, scheme: Scheme) {
  describe(`${engine.name}, ${scheme}`, () => {
    let page: EnginePage
    let closeBrowser: () => Promise<void>
    let server: BuildHost
    // Every test on an origin of its own: no offline copy from another test.
    const openApp = async () => {
      await page.goto(server.url)
      await started(page)
    }

    beforeAll(async () => {
      const opened = await engine.open(scheme)
      page = opened.page
      closeBrowser = opened.close
    })
    afterAll(() => closeBrowser?.())
    beforeEach(async () => {
      server = await serveBuild({ watch: true })
    })
    afterEach(async () => {
      // A later test may get this port again: it must find no offline copy there.
      await page
        .evaluate(async () => {
          for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister()
          for (const name of await caches.keys()) await caches.delete(name)
        })
        .catch(() => {})
      await server.close()
    })

    it('takes the drawn first screen over as it is, in the scheme the system asks for', async () => {
      await openApp()
      const taken = await page.evaluate(() => {
        const drawn = (window as unknown as { __engineTest: { drawn: Element | null } }).__engineTest.drawn
        return {
          drawn: drawn !== null,
          same: drawn === document.querySelector('#root h2'),
          background: getComputedStyle(document.body).backgroundColor,
        }
      })
      expect(taken).toEqual({
        drawn: true,
        same: true,
        background: scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      })
      const shown = await page.evaluate(readPage)
      expect(shown.heading).toBe(true)
      expect(shown.errors).toEqual([])
    })

    it.each(NUMBERS)('shows $text with its verdict in its colour', async ({ text, lines, colour }) => {
      await openApp()
      await check(page, text)
      const shown = await until(page, (s) => s.result.length > 0, 'a result')
      expect(shown.result).toEqual(lines)
      expect(shown.colours.slice(0, 2)).toEqual([colour, colour])
      if (lines.length === 3) expect(shown.colours[2]).toBe(RED)
      expect(shown.field).toBe(text)
    })

    it('keeps digits only, at most 16 of them', async () => {
      await openApp()
      await page.click(FIELD)
      await page.type('12a3-4')
      await until(page, (s) => s.field === '1234', 'the digits of "12a3-4"')
      await page.type('56789012345678901')
      const shown = await until(page, (s) => s.field === '1234567890123456', 'the first 16 digits')
      expect(shown.counter).toBe('16/16')
    })

    it('changes nothing for a Check on an empty field; the next Check works', async () => {
      await openApp()
      await page.click(CHECK)
      const shown = await until(
        page,
        (s) => s.errors.some((e) => e.includes('Not a decimal integer')),
        'the empty check to be reported',
      )
      expect([shown.heading, shown.result, shown.field]).toEqual([true, [], ''])
      await check(page, '7')
      await until(page, (s) => s.result.join(' ') === '7 is a prime number.', 'the check of 7')
    })

    it('keeps the caret, filters text inserted in the middle, and undoes it', async () => {
      await openApp()
      await page.click(FIELD)
      await page.type('1234')
      await until(page, (s) => s.field === '1234', '1234')
      await page.press('ArrowLeft')
      await page.press('ArrowLeft')
      await until(page, (s) => s.caret[0] === 2 && s.caret[1] === 2, 'the caret between 2 and 3')
      // What a paste inserts, at the caret.
      await page.evaluate(() => document.execCommand('insertText', false, '9x9'))
      await until(
        page,
        (s) => s.field === '129934' && s.caret[0] === 4,
        'the insertion, filtered, with the caret after it',
      )
      await page.press('Undo')
      await until(page, (s) => s.field === '1234' && s.caret[0] === 2, 'the text before the insertion')
    })

    it('places a digit at a caret moved with no key or pointer event, after a dropped letter', async () => {
      await openApp()
      await page.click(FIELD)
      await page.type('1234')
      await until(page, (s) => s.field === '1234', '1234')
      // As a keyboard's cursor control moves it; its selectionchange here not before the typing.
      await page.evaluate(() => {
        document.addEventListener('selectionchange', (event) => event.stopImmediatePropagation(), {
          capture: true,
          once: true,
        })
        document.querySelector<HTMLInputElement>('input[inputmode="numeric"]')!.setSelectionRange(2, 2)
      })
      await page.type('a9')
      await until(page, (s) => s.field === '12934' && s.caret[0] === 3, 'the 9 at the caret')
    })

    it('opens the About box and closes it with Escape and with Back, leaving the page as it was', async () => {
      await openApp()
      await check(page, '91')
      await until(page, (s) => s.result.length === 3, 'the result of 91')
      for (const close of ['Escape', 'Back'] as const) {
        await page.click(MENU)
        await page.click(ABOUT)
        await until(page, (s) => s.dialogs.includes('Zerkavo'), 'the About box')
        if (close === 'Escape') await page.press('Escape')
        else await page.evaluate(() => history.back())
        const shown = await until(page, (s) => s.dialogs.length === 0, `the About box closed by ${close}`)
        expect([shown.result[0], shown.field]).toEqual(['91', '91'])
      }
    })

    it('cancels a menu tapped while the layer is on its way by Back, and by a tap on the field, whose typing stays', async () => {
      const held = server.hold(LAYER)
      await openApp()
      await check(page, '91')
      await page.click(MENU)
      await page.evaluate(() => history.back())
      await page.click(MENU)
      await page.click(FIELD)
      await page.type('2')
      held.release()
      await untilTrue(
        page,
        () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/layer_content-')),
        'the overlay layer',
      )
      await page.type('3')
      const shown = await until(page, (s) => s.field === '9123', 'the typing kept')
      expect(shown.result[0]).toBe('91')
      await stillInTheField(page)
    })

    it('cancels the opening "Try again" starts, while the layer is on its way again, by Back and by a tap on the field', async () => {
      server.lose(LAYER, 'cut')
      await openApp()
      await check(page, '91')
      await page.click(MENU)
      await until(page, (s) => s.failure, 'the notice that the menu could not be opened')
      server.lose(undefined)
      const held = server.hold(LAYER)
      await page.click(TRY_AGAIN)
      await untilTrue(
        page,
        () => document.querySelector('#root header button')!.getAttribute('aria-busy') === 'true',
        'the opening waiting again',
      )
      await page.evaluate(() => history.back())
      await page.click(FIELD)
      await page.type('2')
      held.release()
      await untilTrue(
        page,
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/assets\/layer_content-[^?]*\?retry=/.test(entry.name)),
        'the overlay layer, asked again',
      )
      await page.type('3')
      const shown = await until(page, (s) => s.field === '9123', 'the typing kept')
      expect([shown.result[0], shown.failure]).toEqual(['91', false])
      await stillInTheField(page)
    })

    /** Opens the app with its start held: the host sends the page up to its module, the rest on `release`. */
    async function openHeld() {
      await page.goto(`${server.url}robots.txt`)
      const held = server.hold(/^\/(index\.html)?$/, '<script type="module"')
      // Not through `goto`, whose driver waits for the load the held script holds.
      await page.evaluate((url) => void setTimeout(() => location.assign(url)), server.url)
      await untilTrue(
        page,
        () => location.pathname === '/' && !!document.querySelector('#root header button'),
        'the drawn first screen',
        true,
      )
      return held
    }

    /** Once the layer is drawn: still in the app, and no menu shown or said to be open. */
    async function noMenuOnceTheLayerIsDrawn() {
      await untilTrue(page, layerDrawn, 'the overlay layer')
      expect(
        await page.evaluate(() => [
          location.pathname,
          document.querySelector('#root header button')!.getAttribute('aria-expanded'),
        ]),
      ).toEqual(['/', null])
      expect(await page.evaluate(menuIs, false)).toBe(true)
    }

    describe('before the page has started, a tap on ⋮', () => {
      it('is cancelled by Back, which stays in the app; the next Back leaves it', async () => {
        const held = await openHeld()
        await page.click(FIELD)
        await page.type('91')
        await page.click(MENU)
        await page.evaluate(() => history.back())
        held.release()
        await started(page)
        await until(page, (s) => s.field === '91', 'the typing kept')
        await noMenuOnceTheLayerIsDrawn()
        await page.evaluate(() => history.back())
        await untilTrue(page, () => location.pathname === '/robots.txt', 'the page before the app', true)
      })

      it('is cancelled by a tap on the field, whose typing stays', async () => {
        const held = await openHeld()
        await page.click(MENU)
        await page.click(FIELD)
        await page.type('12')
        held.release()
        await started(page)
        await untilTrue(page, layerDrawn, 'the overlay layer')
        await page.type('3')
        await until(page, (s) => s.field === '123', 'the typing kept')
        await stillInTheField(page)
        expect(await page.evaluate(menuIs, false)).toBe(true)
      })

      it('made after a Check: the check runs, then the menu opens, Back closing it', async () => {
        const held = await openHeld()
        await page.click(FIELD)
        await page.type('91')
        await page.click(CHECK)
        await page.click(MENU)
        held.release()
        const shown = await until(page, (s) => s.result.length === 3, 'the result of 91')
        expect(shown.result[2]).toBe('It is divisible by 7.')
        await untilTrue(page, menuIs, 'the menu', false, true)
        await page.evaluate(() => history.back())
        await untilTrue(page, menuIs, 'the menu closed', false, false)
        expect(await page.evaluate(() => location.pathname)).toBe('/')
      })
    })

    it('waits as the layer arrives, its code run and its parts not drawn yet: Back then stays in the app', async () => {
      const held = server.hold(LAYER)
      await page.goto(`${server.url}robots.txt`)
      await openApp()
      await page.evaluate(tapAndBackAsLayerArrives)
      held.release()
      await vi.waitFor(async () => expect((await page.evaluate(arrivalSeen))?.tapped).toBe(true), WAIT)
      await noMenuOnceTheLayerIsDrawn()
      expect((await page.evaluate(arrivalSeen))?.expandedUnshown).toBe(false)
    })

    it("lists the licences and shows the app's own whole", async () => {
      await openApp()
      await page.click(MENU)
      const shown = await ourLicenceFromMenu(page)
      expect(shown.licenceText).toContain('GNU GENERAL PUBLIC LICENSE')
      const packages = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label="Packages"] [role="button"]')].map(
          (b) => b.querySelector('span, p')?.textContent ?? '',
        ),
      )
      expect(packages).toEqual(expect.arrayContaining(['Zerkavo', 'react', 'react-dom', '@mui/material']))
    })

    it.each(['cut', 404] as const)(
      'opens the parts over the page after the host answered their file: %s',
      async (answer) => {
        // The worker cannot install either: every request goes to the host.
        server.lose(LAYER, answer)
        await openApp()
        await check(page, '91')
        await until(page, (s) => s.result.length === 3, 'the result of 91')
        await page.click(FIELD)
        await page.type('0')
        await page.click(MENU)
        if (answer === 'cut') {
          await until(page, (s) => s.failure, 'the notice that the menu could not be opened')
          server.lose(undefined)
          await page.click(TRY_AGAIN)
        } else {
          // The host no longer has this version's files: a reload brings the one it has, showing what the page showed.
          await untilTrue(
            page,
            () =>
              (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type ===
              'reload',
            'the reload',
            true,
          )
          server.lose(undefined)
          await started(page)
          // The tap that found the files gone opens the menu once the page is back; had it
          // asked before the host served the file again, it says it could not, and Try again opens it.
          await untilTrue(
            page,
            () =>
              [...document.querySelectorAll('[role="menu"], [role="alert"]')].some(
                (e) => getComputedStyle(e).visibility !== 'hidden' && e.getBoundingClientRect().height > 0,
              ),
            'the menu, or the notice that it could not be opened',
            true,
          )
          if ((await page.evaluate(readPage)).failure) await page.click(TRY_AGAIN)
        }
        const shown = await ourLicenceFromMenu(page)
        expect([shown.result, shown.field, shown.failure]).toEqual([
          ['91', 'is not a prime number.', 'It is divisible by 7.'],
          '910',
          false,
        ])
      },
    )

    it("declares the scheme it is drawn in, so the licences' scrollbar and the browser's controls follow it", async () => {
      await openApp()
      await page.click(MENU)
      await page.click(ABOUT)
      await page.click(VIEW_LICENSES)
      await until(page, (s) => s.dialogs.includes('Licenses'), 'the licences view')
      const declared = await page.evaluate(() =>
        [document.documentElement, ...document.querySelectorAll('[role="dialog"]')].map(
          (e) => getComputedStyle(e).colorScheme,
        ),
      )
      for (const each of declared) expect(each.split(' ')).toContain(scheme)
    })

    // Two versions install and take over: on a loaded machine that alone can take most of a minute.
    // Not in WebKit: on a loaded machine its WebDriver at times stops answering
    // once a page has come back from the cache, and the session with it.
    it.skipIf(engine.name === 'WebKit')(
      'opens every part in a page restored from the back-forward cache after two versions took over',
      async () => {
        await openApp()
        await untilTrue(page, () => navigator.serviceWorker.controller !== null, 'the offline copy to take the page')
        await untilTrue(
          page,
          () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/layer_content-')),
          'the overlay layer, loaded once the page is idle',
        )
        await check(page, '91')
        await until(page, (s) => s.result.length === 3, 'the result of 91')
        await page.evaluate(() =>
          addEventListener('pageshow', (event) => {
            ;(window as unknown as { __restored: boolean }).__restored = event.persisted
          }),
        )
        // Away on another page of the origin, while two versions take over.
        await page.goto(`${server.url}robots.txt`)
        for (let i = 0; i < 2; i++) {
          await deployAndFind(page, server)
          await page.evaluate(
            async () =>
              void (await navigator.serviceWorker.getRegistration())!.waiting!.postMessage({ type: 'SKIP_WAITING' }),
          )
          await untilTrue(
            page,
            async () => {
              const registration = await navigator.serviceWorker.getRegistration()
              return !registration?.waiting && registration?.active?.state === 'activated'
            },
            'the new version to take over',
          )
        }
        // Out of the script's own turn, so that no driver waits on it for a load.
        await page.evaluate(() => void setTimeout(() => history.back()))
        await untilTrue(
          page,
          () => (window as unknown as { __restored?: boolean }).__restored === true,
          'the page restored from the back-forward cache',
          true,
        )
        await page.click(MENU)
        const shown = await ourLicenceFromMenu(page)
        expect([shown.result, shown.failure, shown.errors]).toEqual([
          ['91', 'is not a prime number.', 'It is divisible by 7.'],
          false,
          [],
        ])
        // The driver waits for a load that a page restored from the cache never
        // fires; a navigation away that loads settles it before the next test.
        await page.evaluate(() => void setTimeout(() => (location.href = 'about:blank')))
        await untilTrue(
          page,
          () => location.href === 'about:blank' && document.readyState === 'complete',
          'a blank page',
          true,
        )
      },
      120_000,
    )

    it('starts and checks a number offline after the first visit', async () => {
      await openApp()
      await untilTrue(page, () => navigator.serviceWorker.controller !== null, 'the offline copy to take the page')
      await server.close()
      await openApp()
      await check(page, '97')
      await until(page, (s) => s.result.join(' ') === '97 is a prime number.', 'the check of 97, offline')
    })

    /** How many files the offline copy holds, in every build. */
    const filesStored = (page: EnginePage) =>
      page.evaluate(async () => {
        let count = 0
        for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length
        return count
      })

    it('keeps its offline copy whole when another copy of the app on the origin takes an update', async () => {
      const two = await serveBuild({ watch: true, folders: ['a', 'b'] })
      try {
        for (const folder of ['a', 'b']) {
          await page.goto(`${two.url}${folder}/`)
          await started(page)
          await untilTrue(
            page,
            () => navigator.serviceWorker.controller?.state === 'activated',
            `the copy at /${folder}/`,
          )
        }
        // The staging copy takes the next build; the other stays on its own.
        await deployAndFind(page, two)
        await page.evaluate(async () => {
          const taken = new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          )
          ;(await navigator.serviceWorker.getRegistration())!.waiting!.postMessage({ type: 'SKIP_WAITING' })
          await taken
        })
        await untilTrue(
          page,
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
          'the next build in use at /b/',
        )
        await two.close()
        await page.goto(`${two.url}a/`)
        await started(page)
        await check(page, '97')
        await until(page, (s) => s.result.join(' ') === '97 is a prime number.', 'the check of 97 at /a/, offline')
      } finally {
        await two.close()
      }
    })

    it('makes its offline copy again once site data was cleared, while the host serves its build', async () => {
      await openApp()
      await untilTrue(page, () => navigator.serviceWorker.controller?.state === 'activated', 'the offline copy')
      const whole = await filesStored(page)
      await page.evaluate(
        async () => void (await Promise.all((await caches.keys()).map((name) => caches.delete(name)))),
      )
      await openApp()
      await vi.waitFor(async () => {
        if ((await filesStored(page)) !== whole) throw new Error('the offline copy is not whole again')
      }, WAIT)
      await server.close()
      await openApp()
      await check(page, '97')
      await until(page, (s) => s.result.join(' ') === '97 is a prime number.', 'the check of 97, offline')
    })

    it('a waiting version taking over while the next one installs leaves that one whole, also offline', async () => {
      await openApp()
      await untilTrue(page, () => navigator.serviceWorker.controller !== null, 'the offline copy to take the page')
      await deployAndFind(page, server)
      // The next build's install is held at its last file, all the others stored.
      server.deploy()
      const held = server.hold(/\/assets\/apache_2\.0-.*\.js$/)
      await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update())
      await vi.waitFor(() => {
        if (held.asked() === 0) throw new Error('the held file was never asked for')
      }, WAIT)
      await page.click(RELOAD)
      await buildIs(page, 'next')
      await started(page)
      held.release()
      await newVersionWaits(page)
      // Offline, the version installed meanwhile starts, whole.
      await server.close()
      await page.evaluate(async () => {
        const taken = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        )
        ;(await navigator.serviceWorker.getRegistration())!.waiting!.postMessage({ type: 'SKIP_WAITING' })
        await taken
        setTimeout(() => location.reload())
      })
      await buildIs(page, 'third')
      await started(page)
      await check(page, '91')
      await until(
        page,
        (s) => s.result.join(' ') === '91 is not a prime number. It is divisible by 7.',
        'the check of 91, offline',
      )
    }, 60_000)

    it("keeps the field's text and the result through the new version's Reload", async () => {
      await openApp()
      await untilTrue(page, () => navigator.serviceWorker.controller !== null, 'the offline copy to take the page')
      await deployAndFind(page, server)
      await check(page, '91')
      await until(page, (s) => s.result.length === 3, 'the result of 91')
      await page.type('5')
      await until(page, (s) => s.field === '915', 'the text typed after the check')
      await page.click(RELOAD)
      await buildIs(page, 'next')
      await started(page)
      const shown = await until(page, (s) => s.result.length === 3, 'the result, shown again')
      expect([shown.field, shown.result[0]]).toEqual(['915', '91'])
    })

    it('offers a new version found while its page is open, also after a reload, and its Reload takes it whole', async () => {
      await openApp()
      await untilTrue(page, () => navigator.serviceWorker.controller !== null, 'the offline copy to take the page')
      await deployAndFind(page, server)
      // A reload keeps the version in use, and offers the new one again.
      // The page before the reload shows the offer too: the one after it is told apart.
      await page.evaluate(() => {
        Object.assign(window, { __beforeReload: true })
        setTimeout(() => location.reload())
      })
      await untilTrue(
        page,
        () =>
          !('__beforeReload' in window) &&
          document.readyState === 'complete' &&
          !!document.querySelector('[role="alert"] button'),
        'the offer after the reload',
        true,
      )
      expect(await page.evaluate(() => document.querySelector('meta[name="build"]'))).toBeNull()
      await page.click(RELOAD)
      await buildIs(page, 'next')
      await started(page)
      await check(page, '97')
      await until(page, (s) => s.result.join(' ') === '97 is a prime number.', 'the check of 97 in the new version')
    })
  })
}
