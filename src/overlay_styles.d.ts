// The overlays' styles, drawn at build (tools/build/prerender.ts), as Emotion names them.
declare module 'virtual:overlay-styles' {
  const styles: { key: string; ids: string[]; css: string }[]
  export default styles
}
