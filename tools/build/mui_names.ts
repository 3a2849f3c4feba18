import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { buttonBaseClasses, touchRippleClasses } from '@mui/material/ButtonBase'
import * as touchRipple from '@mui/material/ButtonBase/TouchRipple'

/**
 * A default of MUI's Tooltip, in ms, as its component reads its props: MUI
 * exports none of them, so they are read from its own source.
 */
function tooltipDefault(source: string, prop: string): number | undefined {
  const found = new RegExp(`\\b${prop} = (\\d+),`).exec(source)
  return found ? Number(found[1]) : undefined
}

/**
 * What the page's own button feedback must know of MUI's, taken from MUI
 * at build time (the page carries no MUI module): an upgrade that renames
 * them changes them here, or fails the build by name.
 */
export function muiNames() {
  // Exported by MUI's module, though its types leave it out: how long a touch waits before its ripple shows.
  const { DELAY_RIPPLE } = touchRipple as unknown as { DELAY_RIPPLE?: number }
  const tooltipModule = createRequire(import.meta.url).resolve('@mui/material/Tooltip')
  const tooltip = readFileSync(join(dirname(tooltipModule), 'Tooltip.js'), 'utf8')
  const names = {
    focusVisible: buttonBaseClasses.focusVisible,
    rippleChild: touchRippleClasses.child,
    rippleLeaving: touchRippleClasses.childLeaving,
    rippleDelay: DELAY_RIPPLE,
    // A mouse waits before the tip shows; a finger holds; the tip stays after the finger lifts.
    tooltipEnterDelay: tooltipDefault(tooltip, 'enterDelay'),
    tooltipTouchDelay: tooltipDefault(tooltip, 'enterTouchDelay'),
    tooltipTouchLinger: tooltipDefault(tooltip, 'leaveTouchDelay'),
  }
  for (const [name, value] of Object.entries(names))
    if (value === undefined) throw new Error(`MUI no longer exports what the page's ${name} comes from`)
  return names as { [K in keyof typeof names]: NonNullable<(typeof names)[K]> }
}
