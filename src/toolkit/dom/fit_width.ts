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
