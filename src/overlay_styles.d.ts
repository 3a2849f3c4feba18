// The overlays' styles, drawn at build (tools/build/prerender.ts), as Emotion names them.
declare module 'virtual:overlay-styles' {
  const styles: import('./layer/prerender_overlays.tsx').OverlayStyles[]
  export default styles
}
