import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import {
  build,
  type EnvironmentModuleNode,
  type Plugin,
  type PluginOption,
  type Rolldown,
  type UserConfig,
  type ViteDevServer,
} from 'vite'
import { overlayStyles, pageStyles, pageStyleTags, type PageStyle, type StyleChunk } from './page_styles.ts'

interface FirstScreen {
  markup: string
  styles: StyleChunk[]
}

/** What the render entry exports. */
interface RenderEntry {
  renderFirstScreen: () => FirstScreen
  /** The whole page drawn in other states, by name. */
  renderPageStates: () => Record<string, string>
  /** The styles the overlay layer's views write, each rule apart. */
  renderOverlayStyles: () => StyleChunk[]
}

/** The module the overlay layer takes its styles, written at build, from. */
const OVERLAY_STYLES = 'virtual:overlay-styles'
const OVERLAY_STYLES_ID = `\0${OVERLAY_STYLES}`

/** The first screen and the styles the page carries, drawn once for each render: the page and the layer's styles both take them. */
const screens = new WeakMap<RenderEntry, { markup: string; styles: PageStyle[] }>()
function drawnScreen(module: RenderEntry): { markup: string; styles: PageStyle[] } {
  let screen = screens.get(module)
  if (!screen) {
    const { markup, styles } = module.renderFirstScreen()
    screen = { markup, styles: pageStyles(styles, markup) }
    screens.set(module, screen)
  }
  return screen
}

/** The layer's styles, less what the page's carry under Emotion's name, as the module's source. */
const overlayStylesModule = (module: RenderEntry): string =>
  `export default ${JSON.stringify(overlayStyles(module.renderOverlayStyles(), drawnScreen(module).styles))}`

/** Marks the end of the drawn page: rendering waits for it, so no frame shows half a page. */
const END_MARKER = 'first-screen-end'

/** index.html with the drawn first screen in its root, and its styles. */
function drawInto(
  html: string,
  { markup, styles }: { markup: string; styles: PageStyle[] },
  fail: (message: string) => never,
): string {
  if (!html.includes('<div id="root"></div>')) fail('index.html has no empty <div id="root"></div>')
  return html
    .replace(
      '</head>',
      `${pageStyleTags(styles)}\n    <link rel="expect" href="#${END_MARKER}" blocking="render" />\n  </head>`,
    )
    .replace('<div id="root"></div>', `<div id="root">${markup}</div><div id="${END_MARKER}"></div>`)
}

/**
 * Draws the first screen into index.html at build time, with its styles
 * inlined, so a phone shows it before any script has run; the page's
 * script then binds that very markup, with no framework. `entry` exports `renderFirstScreen`, built for
 * Node with every package bundled and in production mode, so its markup
 * and class names are the page's own. Runs as the HTML is written, so
 * what comes after (the offline copy's list of files) sees the final page.
 * The development server draws it too, from the sources as they are, so
 * its page looks and starts as the production one does.
 */
export function prerender({
  entry,
  plugins,
  resolve,
  statesFile,
}: {
  entry: string
  plugins: PluginOption[]
  /** Where the build writes the page drawn in each of `renderPageStates`' states (JSON), for the tests. */
  statesFile: string
  /** The page's own resolution (aliases), so the drawn markup is the page's. */
  resolve?: UserConfig['resolve']
}): Plugin {
  let root = ''
  let define: UserConfig['define']
  let server: ViteDevServer | undefined
  // One render a build, for the page and for the layer's styles.
  let rendering: Promise<RenderEntry> | undefined
  const rendered = () => (rendering ??= renderEntry(root, entry, plugins, resolve, define))
  const devEntry = () => server!.ssrLoadModule(`/${entry}`) as Promise<RenderEntry>
  return {
    name: 'zerkavo-prerender',
    // After Vite has written index.html into the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root
      define = config.define
    },
    configureServer(devServer) {
      server = devServer
    },
    buildStart() {
      rendering = undefined
    },
    resolveId(id) {
      if (id === OVERLAY_STYLES) return OVERLAY_STYLES_ID
    },
    async load(id) {
      if (id === OVERLAY_STYLES_ID) return overlayStylesModule(await (server ? devEntry() : rendered()))
    },
    // An edit of a view drawn here only (no module of the page imports it)
    // reaches no page by itself: the page is drawn anew.
    hotUpdate({ modules, server, timestamp }) {
      if (this.environment.name !== 'ssr') return
      const client = server.environments.client.moduleGraph
      const drawnOnly = modules.filter((module) => module.id && !client.getModuleById(module.id))
      if (drawnOnly.length === 0) return
      const invalidated = new Set<EnvironmentModuleNode>()
      for (const module of drawnOnly)
        this.environment.moduleGraph.invalidateModule(module, invalidated, timestamp, true)
      server.environments.client.hot.send({ type: 'full-reload' })
      return []
    },
    async transformIndexHtml(html) {
      if (!server) return html
      return drawInto(html, drawnScreen(await devEntry()), (message) => {
        throw new Error(message)
      })
    },
    async generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') return
      const module = await rendered()
      page.source = drawInto(String(page.source), drawnScreen(module), (message) => this.error(message))
      const states = join(root, statesFile)
      await mkdir(dirname(states), { recursive: true })
      await writeFile(states, JSON.stringify(module.renderPageStates(), null, 1))
    },
  }
}

async function renderEntry(
  root: string,
  entry: string,
  plugins: PluginOption[],
  resolve: UserConfig['resolve'],
  define: UserConfig['define'],
): Promise<RenderEntry> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins,
    resolve,
    // The page's own names (MUI's, as the page's code reads them).
    define: { ...define, 'process.env.NODE_ENV': '"production"' },
    ssr: { noExternal: true, target: 'node' },
    build: { ssr: entry, write: false, minify: false, copyPublicDir: false, emptyOutDir: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)
  const dir = await mkdtemp(join(tmpdir(), 'zerkavo-prerender-'))
  try {
    for (const file of chunks) {
      const path = join(dir, file.fileName)
      await mkdir(dirname(path), { recursive: true })
      await writeFile(path, file.type === 'chunk' ? file.code : file.source)
    }
    const main = chunks.find((c) => c.type === 'chunk' && c.isEntry)!
    return (await import(pathToFileURL(join(dir, main.fileName)).href)) as RenderEntry
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}
