/** MUI's names and timings that the page's own button feedback and tooltip use, written in by the build (tools/build/mui_names.ts). */
declare const __MUI__: {
  focusVisible: string
  rippleChild: string
  rippleLeaving: string
  rippleDelay: number
  tooltipEnterDelay: number
  tooltipTouchDelay: number
  tooltipTouchLinger: number
}
