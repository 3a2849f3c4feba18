// The overlays' styles, written at build: placed in the page before the
// styling engine loads, which takes them over as it does the page's own,
// so that drawing the overlays writes none of them (a commit, which no
// transition slices, would).
import styles from 'virtual:overlay-styles'

for (const { key, ids, css } of styles) {
  const style = document.createElement('style')
  style.setAttribute('data-emotion', [key, ...ids].join(' '))
  style.textContent = css
  document.head.append(style)
}

// Placed, they are parsed as they go in: a step of their own.
__LAYER_STEP__()
