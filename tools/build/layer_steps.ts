import type { Plugin } from 'vite'

/** What a step module writes where its step ends (declared in src/layer_step.d.ts). */
export const STEP_MARK = '__LAYER_STEP__()'

/**
 * Ends the running task and goes on in a later one, so that what waits (a
 * press, a key, a frame) goes first. A plain task, as the start's
 * `setImmediate` posts it (which survives the back-forward cache): in
 * Chromium, a continuation of `scheduler.yield()` at a module's top level
 * had V8 parse the whole file again for its source positions, in one long
 * task.
 */
const NEXT_TASK = `new Promise(r=>(typeof setImmediate=="function"?setImmediate:setTimeout)(r))`

/**
 * Lets the overlay layer `module` run in steps while it stays one file: in
 * the built chunk, after chunking, each `STEP_MARK` becomes an await of the
 * next task at the top of the module, which the importing page awaits
 * whole. (An await in the source would make the bundler split the modules
 * the layer shares with the start into chunks of their own.) Outside a
 * build the marks do nothing. Fails the build when a mark is anywhere else,
 * or the layer has none.
 */
export function layerSteps({ module }: { module: string }): Plugin {
  let building = false
  return {
    name: 'zerkavo-layer-steps',
    configResolved: (config) => void (building = config.command === 'build' && !config.build.ssr),
    transform(code) {
      if (building || !code.includes(STEP_MARK)) return null
      return { code: code.replaceAll(STEP_MARK, 'void 0'), map: null }
    },
    renderChunk(code, chunk) {
      if (!building || !code.includes(STEP_MARK)) return null
      if (chunk.facadeModuleId?.endsWith(module) !== true)
        this.error(`Only the overlay layer runs in steps, but ${chunk.fileName} holds a step's end`)
      return { code: code.replaceAll(STEP_MARK, `await ${NEXT_TASK}`), map: null }
    },
    generateBundle(_, bundle) {
      if (!building) return
      const layer = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(module))
      if (layer?.type === 'chunk' && !/\bawait\b[^;]*setImmediate/.test(layer.code))
        this.error(`The overlay layer ${layer.fileName} runs in one step: no step's end survived the build`)
    },
  }
}
