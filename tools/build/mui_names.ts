import { buttonBaseClasses, touchRippleClasses } from '@mui/material/ButtonBase'
import * as touchRipple from '@mui/material/ButtonBase/TouchRipple'

/**
 * What the page's own button feedback must know of MUI's, taken from MUI
 * at build time (the page carries no MUI module): an upgrade that renames
 * them changes them here, or fails the build by name.
 */
export function muiNames() {
  // Exported by MUI's module, though its types leave it out: how long a touch waits before its ripple shows.
  const { DELAY_RIPPLE } = touchRipple as unknown as { DELAY_RIPPLE?: number }
  const names = {
    focusVisible: buttonBaseClasses.focusVisible,
    rippleChild: touchRippleClasses.child,
    rippleLeaving: touchRippleClasses.childLeaving,
    rippleDelay: DELAY_RIPPLE,
  }
  for (const [name, value] of Object.entries(names))
    if (value === undefined) throw new Error(`MUI no longer exports what the page's ${name} comes from`)
  return names as { [K in keyof typeof names]: NonNullable<(typeof names)[K]> }
}
