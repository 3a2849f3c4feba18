import { version as APP_VERSION } from '../package.json'
import { layer, layerLicenses, layerMenu, prefetchLayerWhenIdle } from './page/layer.ts'
import { NO_NUMBER } from './shared/verdict.ts'
import { THEME_COLOURS } from './theme/theme_colours.ts'
import { ABOUT } from './shared/about.ts'
import { addLicense } from './toolkit/models/license_registry.ts'
import { dropStaleEntries } from './toolkit/dom/back_stack.ts'
import { takeOverEarlyPresses } from './toolkit/dom/early_input.ts'
import { openingWaits } from './toolkit/models/early_presses.ts'
import { bindPartFailure } from './page/bind_part_failure.ts'
import { currentOverlays, readyAboutDialog, showAboutDialog, subscribeOverlays } from './shared/overlays.ts'
import { keptOpening, takeKeptPage } from './toolkit/dom/kept_page.ts'
import { onceIdleAfterLoad } from './toolkit/dom/once_idle.ts'
import { withNativePlatform } from './toolkit/android/platform.ts'
import { State } from './toolkit/models/state.ts'
import { caretAtEnd, EditableText } from './toolkit/models/editable_text.ts'
import { isPrime } from './utils/is_prime.ts'
import { parseInt64 } from './utils/parse_int64.ts'
import { bindAppMenu } from './page/bind_app_menu.ts'
import { named } from './toolkit/dom/named.ts'
import { EARLY_OPENINGS, TARGETS } from './shared/drawn_names.ts'
import { bindHomePage } from './page/bind_home_page.ts'
import { APP_TITLE } from './shared/app_title.ts'
import { MENU_ENTRIES, type MenuEntry } from './shared/app_menu_state.ts'

/** Everything the home page shows, and its two actions. */
export class HomePageState extends State {
  readonly menuItems: readonly MenuEntry[] = MENU_ENTRIES
  number = NO_NUMBER
  isNumberPrime = false
  divisor = 0n
  readonly numberController = new EditableText()
  readonly version = APP_VERSION

  /** Run by the Check button. An empty field throws and changes nothing. */
  checkIfNumberIsPrime = (): void => {
    this.applyChange(() => {
      const number = parseInt64(this.numberController.text)
      const [prime, divisor] = isPrime(number)
      this.number = number
      this.isNumberPrime = prime
      this.divisor = divisor
    })
  }

  /** Run by the top-bar menu with the chosen entry's text. */
  onSelected = (value: string): void => {
    if (value !== ('About' satisfies MenuEntry)) return
    showAboutDialog(ABOUT)
  }

  /** What the page shows, kept over a reload: the field's text and the number checked. */
  kept = (): KeptPage => ({
    text: this.numberController.text,
    checked: this.number === NO_NUMBER ? undefined : String(this.number),
  })

  /** Shows again what `kept` gave; anything else is left alone. */
  restore = (kept: unknown): void => {
    const { text, checked } = (kept ?? {}) as Partial<KeptPage>
    if (typeof checked === 'string' && /^[0-9]{1,16}$/.test(checked)) {
      this.numberController.setValue(caretAtEnd(checked))
      this.checkIfNumberIsPrime()
    }
    if (typeof text === 'string' && /^[0-9]{0,16}$/.test(text)) this.numberController.setValue(caretAtEnd(text))
  }
}

interface KeptPage {
  text: string
  checked?: string
}

/**
 * Starts the page drawn at build time: binds it to a `HomePageState`, and
 * has the overlay layer (React, MUI and every overlay) load once the page
 * is idle, or sooner when a part of it is asked for.
 */
export function main(): void {
  takeKeptPage()
  addLicense(layerLicenses)
  // The tap that found this version gone and reloaded the page is made again, as one made before the start.
  const opening = keptOpening()
  const pressed = takeOverEarlyPresses(opening ? [opening] : [])
  dropStaleEntries(openingWaits({ pressed }, EARLY_OPENINGS) ? 1 : 0)
  withNativePlatform((native) => {
    addLicense(native.shellLicenses)
    native.installBackButton()
    // The light top bar's darker cyan, or the dark surface.
    native.followSystemBars({ light: THEME_COLOURS.light.statusBar, dark: THEME_COLOURS.dark.statusBar })
  })
  document.title = APP_TITLE
  const root = document.getElementById('root')!
  const state = new HomePageState()
  bindHomePage(root, state)
  layerMenu(bindAppMenu(named(root, TARGETS.menuButton), state.menuItems, state.onSelected, layer))
  bindPartFailure()
  // Said for whoever waits on the page (the tests): its behaviour is bound.
  root.setAttribute('data-started', '')
  // The update notice is drawn by the layer: an offer made before it is there brings it.
  subscribeOverlays(() => {
    if (currentOverlays().applyUpdate) layer.prefetch()
  })
  readyAboutDialog(ABOUT)
  // The About box's icon too.
  prefetchLayerWhenIdle(ABOUT.icon)
  // The first check then finds its arithmetic compiled, the engine's included:
  // 1031 × 1033 takes every path of it (the trial division, then Miller–Rabin
  // on the number and on its factor, and rho between).
  onceIdleAfterLoad(() => isPrime(1065023n))
}
