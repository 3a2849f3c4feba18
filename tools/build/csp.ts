import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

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

export function csp({ inlineScripts = async () => [] }: { inlineScripts?: () => Promise<string[]> } = {}): Plugin {
  return {
    name: 'zerkavo-csp',
    apply: 'build',
    transformIndexHtml: async () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(await inlineScripts()) },
        injectTo: 'head-prepend',
      },
    ],
  }
}
