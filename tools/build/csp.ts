import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { buildInlineScript } from './inline_script.ts'

/**
 * The page's Content-Security-Policy, for the production build only (the
 * development server injects inline scripts). WebAssembly needs
 * 'wasm-unsafe-eval'; Emotion writes <style> elements, which need inline
 * styles. The page's own inline scripts are allowed by their hashes only.
 */
export const contentSecurityPolicy = (inlineScripts: string[] = []) =>
  [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    // Script URLs and HTML only through the page's one named policy (the worker's URL).
    "require-trusted-types-for 'script'",
    'trusted-types zerkavo-worker',
  ].join('; ')

/** The CSP source that allows exactly this inline script. */
export const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`

/** The scripts `html` carries inline, each as its text. */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, text]) => text)

/**
 * `html` with its policy allowing exactly the inline scripts it carries, by
 * their hashes: for a step that edits them after the policy was written.
 */
export function allowInlineScripts(html: string): string {
  const hashes = inlineScripts(html).map(scriptHash)
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/,
    (_, before: string, content: string, after: string) => {
      const policy = content
        .replaceAll('&#39;', "'")
        .split('; ')
        .map((directive) =>
          directive.startsWith('script-src ')
            ? [...directive.split(' ').filter((source) => !source.startsWith("'sha256-")), ...hashes].join(' ')
            : directive,
        )
        .join('; ')
      return before + policy.replaceAll("'", '&#39;') + after
    },
  )
}

/**
 * Writes the page's policy first in its head, and the modules `inlineScripts`
 * names, each built into one classic script, into the head after the rest,
 * allowed by the hashes of the very texts the page carries.
 */
export function csp({ inlineScripts = [] }: { inlineScripts?: string[] } = {}): Plugin {
  let scripts: Promise<string[]> | undefined
  return {
    name: 'zerkavo-csp',
    apply: 'build',
    // After Vite's own tags, so the scripts come last in the head.
    enforce: 'post',
    async transformIndexHtml() {
      scripts ??= Promise.all(inlineScripts.map(buildInlineScript))
      const texts = await scripts
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(texts) },
          injectTo: 'head-prepend',
        },
        ...texts.map((children) => ({ tag: 'script', children, injectTo: 'head' as const })),
      ]
    },
  }
}
