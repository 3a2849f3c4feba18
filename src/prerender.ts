// The build's entry for what it draws ahead of time (tools/build/prerender.ts):
// the page's first screen and states, from the views, and the overlays'
// styles, from the layer.
export { renderFirstScreen, renderPageStates } from './widgets/prerender.tsx'
export { renderOverlayStyles } from './layer/prerender_overlays.tsx'
