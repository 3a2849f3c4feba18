/**
 * The parts of the screen the system draws over: the status bar, the
 * navigation bar and cut-outs. The page reaches every edge
 * (`viewport-fit=cover`, and Android draws apps edge to edge), so what must
 * stay readable keeps these insets clear; backgrounds still paint under them.
 */
export const SAFE_AREA = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const

/** Padding that keeps content clear of the insets on the given sides. */
export function safeAreaPadding(...sides: (keyof typeof SAFE_AREA)[]): Record<string, string> {
  const padding: Record<string, string> = {}
  for (const side of sides) padding[`padding${side[0].toUpperCase()}${side.slice(1)}`] = SAFE_AREA[side]
  return padding
}
