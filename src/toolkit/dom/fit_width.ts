/**
 * Shrinks an element's font, only as far as needed, so it fits the width
 * it is given: one line that must not wrap (a 16-digit number on a 320 px
 * screen, say), or a text that wraps between words, whose longest word
 * must fit. The element must be at most as wide as its parent. Fits again
 * on every resize; returns the unbinding.
 */
export function fitWidth(element: HTMLElement): () => void {
  const fit = () => {
    element.style.fontSize = ''
    const { scrollWidth, clientWidth } = element
    if (scrollWidth <= clientWidth) return
    const size = parseFloat(getComputedStyle(element).fontSize)
    element.style.fontSize = `${Math.floor((size * clientWidth * 100) / scrollWidth) / 100}px`
  }
  // The observer's first call comes before the next paint, and one on every resize.
  const observer = new ResizeObserver(fit)
  observer.observe(element.parentElement ?? element)
  return () => observer.disconnect()
}

/**
 * Shrinks a text field's font, only as far as needed, so that its whole
 * text shows (a 16-digit number at a large text size, say), its height
 * kept. Fits again on every resize; returns what fits it again, for each
 * change of its text. A text that fits leaves the field as drawn.
 */
export function fitInputText(input: HTMLInputElement): () => void {
  const fit = () => {
    input.style.fontSize = ''
    input.style.height = ''
    if (input.scrollWidth <= input.clientWidth) return
    const { fontSize, height, paddingLeft, paddingRight } = getComputedStyle(input)
    input.style.height = height
    // The text's width, and the room it has: both without the padding. Glyphs do not scale
    // quite evenly (and the caret takes a pixel): a second step takes what is left.
    const padding = parseFloat(paddingLeft) + parseFloat(paddingRight)
    let size = parseFloat(fontSize)
    for (let step = 0; step < 3 && input.scrollWidth > input.clientWidth; step++) {
      size = Math.floor((size * (input.clientWidth - padding) * 100) / (input.scrollWidth - padding) - 1) / 100
      input.style.fontSize = `${size}px`
    }
    input.scrollLeft = 0
  }
  new ResizeObserver(fit).observe(input)
  return fit
}
