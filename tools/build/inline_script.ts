/*
 * Runs a separate Vite build that writes nothing to disk and hands back its entry chunk's code as
 * a string.
 */
import { build, type Rolldown } from 'vite'

/** A module built into one minified classic script, for a page to carry inline. */
export async function buildInlineScript(entry: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: {
      write: false,
      minify: true,
      copyPublicDir: false,
      emptyOutDir: false,
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  // Vite gives an array when the build has several outputs, so both shapes become one flat list.
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)
  const script = chunks.find((c) => c.type === 'chunk' && c.isEntry)
  if (script?.type !== 'chunk') throw new Error(`${entry} built to no script`)
  return script.code.trim()
}
