import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { ENTRY_PAGE, pages, tabBar } from './src/pages.ts'

/**
 * Vant's icon stylesheet inlines its whole font (about 30 kB gzip) and falls back to a remote copy.
 * Serve the font as a file of our own instead: the browser fetches it only when an icon is drawn,
 * and nothing is loaded from another host. The font is written to Vite's cache folder and named by a
 * relative address, so that the build takes it as any other asset of a stylesheet.
 */
function iconFontAsFile(): Plugin {
  let fontFile = ''
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    configResolved(config) {
      fontFile = join(config.cacheDir, 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return
      const inline = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
      if (!inline) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1], 'base64'))
      const address = relative(dirname(id), fontFile).split(sep).join('/')
      // Both sources (the inline font and its remote fallback) become the one local file.
      return code.replace(
        /src:url\(data:font\/woff2[^)]*\)[^;}]*?format\("woff"\)/,
        `src:url(${address}) format("woff2")`,
      )
    },
  }
}

/**
 * The table of screens, generated from the page registry: one lazily loaded chunk per registered page
 * whose file exists, so that the parts a page imports ride in its chunk instead of becoming screens.
 * The entry page is left out. The screens start-up always opens, the entry page and the first tab, come
 * with the main chunk through a module of their own, while the table (with the list of files each
 * screen needs) is loaded by start-up as a chunk of its own.
 */
function screenTable(): Plugin {
  const id = 'virtual:screen-table'
  const resolved = `\0${id}`
  const startId = 'virtual:start-screens'
  const startResolved = `\0${startId}`
  const root = fileURLToPath(new URL('./', import.meta.url))
  const fileOf = (path: string) => `/src/${path}.vue`
  const isScreen = (file: string) => pages.some((page) => file === `${root}src/${page.path}.vue`)
  return {
    name: 'screen-table',
    resolveId: (source) => (source === id ? resolved : source === startId ? startResolved : undefined),
    load(source) {
      if (source === startResolved) {
        const paths = [ENTRY_PAGE, FIRST_TAB_PATH].filter((path) => existsSync(`${root}src/${path}.vue`))
        const imports = paths.map((path, at) => `import * as s${at} from ${JSON.stringify(fileOf(path))}`)
        const rows = paths.map((path, at) => `  ${JSON.stringify(path)}: s${at},`)
        return `${imports.join('\n')}\nexport const startScreens = {\n${rows.join('\n')}\n}\n`
      }
      if (source !== resolved) return
      const rows = pages
        .filter((page) => page.path !== ENTRY_PAGE && existsSync(`${root}src/${page.path}.vue`))
        .map((page) => `  ${JSON.stringify(page.path)}: () => import(${JSON.stringify(fileOf(page.path))}),`)
      return `export const screens = {\n${rows.join('\n')}\n}\n`
    },
    configureServer(server) {
      // A screen file that appears or goes while the server runs changes the table.
      const refresh = (file: string) => {
        if (!isScreen(file)) return
        for (const module of [resolved, startResolved]) {
          const table = server.moduleGraph.getModuleById(module)
          if (table) server.moduleGraph.invalidateModule(table)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

/** The cascade layers of every stylesheet, lowest first: the kits' rules, then the app's own. */
const CSS_LAYERS = 'kit,app'
const ORDER_OF_LAYERS = `@layer ${CSS_LAYERS};`

/**
 * The app's stylesheets arrive in no fixed order (the main one at the end of the page, each page's when
 * it is opened, a kit component's with the first page that uses it), so source order cannot decide
 * between a kit's rule and the page rule written over it. Each module's rules go into a layer: the
 * kits' (Vant, the map) under the app's, whatever comes first. Every stylesheet names the order first,
 * since the first to name a layer places it.
 */
function cssLayers(): Plugin {
  const isCss = (id: string) =>
    /\.css($|\?)|[?&]lang\.css($|&)/.test(id) && !/[?&](inline|raw|url)\b/.test(id)
  return {
    name: 'css-layers',
    transform(code, id) {
      if (!isCss(id)) return
      const layer = id.includes('/node_modules/') ? 'kit' : 'app'
      return { code: `${ORDER_OF_LAYERS}@layer ${layer}{${code}\n}`, map: null }
    },
  }
}

const LAUNCH_SOURCE = 'src/launch.ts'
const LAUNCH_ID = fileURLToPath(new URL(`./${LAUNCH_SOURCE}`, import.meta.url))
let launchModules: Set<string> | null = null
const FIRST_TAB_PATH = tabBar.list[0].pagePath.replace(/^\/+/, '')
const FIRST_TAB = fileURLToPath(new URL(`./src/${FIRST_TAB_PATH}.vue`, import.meta.url))

/**
 * The start of the built page: the launch script first, a second entry of its own that runs before the
 * main chunk has arrived, so that the first calls leave as soon as this small file is in; and the
 * app's stylesheet at the end of the body, so that the start screen above it (styled inline) paints
 * without waiting for it. The scripts still run only once it has loaded.
 */
function startOfPage(): Plugin {
  return {
    name: 'start-of-page',
    enforce: 'post',
    buildStart() {
      launchModules = null
    },
    // The stylesheet's tag is written after every transform of the page, so it is moved here.
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset' || typeof page.source !== 'string') return
      const link = page.source.match(/\s*<link rel="stylesheet"[^>]*>/)
      if (link)
        page.source = page.source.replace(link[0], '').replace('</body>', `${link[0].trim()}\n  </body>`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((file) => file.type === 'chunk')
        const launch = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === LAUNCH_ID)
        if (ctx.bundle && !launch) throw new Error('the launch script was not built')
        // A later run opens the first tab as soon as its calls have answered: it must not wait for a
        // chunk of its own (one more file to wait for, then its evaluation and stylesheet).
        const tab = chunks.find((chunk) => chunk.moduleIds.includes(FIRST_TAB))
        const main = chunks.find((chunk) => chunk.isEntry && chunk !== launch)
        if (ctx.bundle && (!tab || !main || (tab !== main && !main.imports.includes(tab.fileName))))
          throw new Error('the first tab is not in the main chunk')
        return [
          {
            tag: 'script',
            attrs: {
              type: 'module',
              crossorigin: true,
              src: launch ? `/${launch.fileName}` : `/${LAUNCH_SOURCE}`,
            },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}

/** Every module the launch script runs, found from the module graph (once per build). */
function launchGraph(ctx: ChunkingContext): Set<string> {
  if (launchModules) return launchModules
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  visit(LAUNCH_ID)
  return (launchModules = seen)
}

// The main chunk and its stylesheet are shared chunks, which the bundler names after the folder the app
// is built in; they get one name wherever that is.
const BUILD_FOLDER = basename(fileURLToPath(new URL('./', import.meta.url)))
const stableName = (name: string | undefined) => (name === BUILD_FOLDER ? 'app' : '[name]')

/** Shared code below this size (source bytes, about 1 kB once minified) rides in each chunk that uses it. */
const SMALL_CHUNK_BYTES = 3 * 1024

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    screenTable(),
    startOfPage(),
    vue(),
    cssLayers(),
    // Vant components and their styles are imported where a template uses them, never the whole kit.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here is written with `setup`; leaving out Vue's options API makes the main chunk
  // smaller and its start quicker.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { proxy: { '/waimai': `http://127.0.0.1:${process.env.API_PORT ?? 3001}` } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), launch: LAUNCH_ID },
      output: {
        // Small shared modules are copied into the chunks that use them (one module state still), so a
        // page arrives with its own helpers instead of a second round of tiny files.
        codeSplitting: {
          inlineChunks: { maxSize: SMALL_CHUNK_BYTES },
          groups: [
            // The launch script's modules, in a chunk of their own that the main chunk shares.
            {
              name: (id, ctx) => (launchGraph(ctx).has(id) ? 'launch-calls' : null),
              debugName: 'launch-calls',
              includeDependenciesRecursively: false,
              priority: 3,
            },
            // What start-up runs, in one main chunk.
            {
              name: (id, ctx) => (launchGraph(ctx).has(id) ? null : 'app'),
              debugName: 'app',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 2,
            },
          ],
        },
        chunkFileNames: (chunk) => `assets/${stableName(chunk.name)}-[hash].js`,
        assetFileNames: (asset) =>
          `assets/${stableName(asset.names[0]?.replace(/\.[^.]*$/, ''))}-[hash][extname]`,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    // What a test prints (the server's [SMS] lines and the like) is shown only when that test fails.
    silent: 'passed-only',
  },
})
