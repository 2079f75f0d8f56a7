import { createHash } from 'node:crypto'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { buildSettings } from './src/base/AppSettings.ts'
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy.ts'
import { APP_ADDRESS } from './src/core/route/appAddress.ts'
import { linkScript } from './src/core/widgets/frameLinkScript.ts'
import { inlineSvg } from './scripts/inlineSvg.ts'

// The small modules of the first screens would each be a request of their own; they come in three
// files instead: what the splash needs, what the main page adds (with the controllers its route
// binds), and what the home tab adds, which a returning user's first screen shows at once.
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

// The toolkit's index names every component; a component is taken in through the style import
// that the component resolver adds beside each one used.
const TOOLKIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const TOOLKIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** A group of the modules `roots` import statically, directly or through others (dynamic imports stay out). */
function closureOf(name: string, roots: string[]) {
  let members: Set<string> | null = null
  return {
    name: (id: string, ctx: ChunkingContext) => {
      if (members === null) {
        members = new Set()
        const todo = roots.map(src)
        for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
          if (members.has(next) || TOOLKIT_INDEX.test(next)) continue
          members.add(next)
          todo.push(...(ctx.getModuleInfo(next)?.importedIds ?? []))
          const component = TOOLKIT_STYLE.exec(next)
          if (component) todo.push(`${component[1]}index.mjs`)
        }
      }
      return members.has(id) ? name : null
    },
  }
}

const startupChunks = [
  // What the entry needs before anything runs stays one file with it.
  { name: 'index', tags: ['$initial' as const] },
  {
    name: 'splash',
    test: /\/src\/(shell\/splash\/SplashPage\.vue|core\/route\/Overlay\.ts|core\/state\/useController\.ts|base\/AppSettings\.ts|base\/afterNextPaint\.ts|core\/sts\/OssBridge\.ts|account\/agreement\/(openAgreementPage|UserAgreementWidget|AgreementLink|agreementTexts)|assets\/images\/start_pager_)/,
  },
  closureOf('main-page', ['shell/main/MainPage.vue', 'shell/main/MainController.ts', 'video/tab/TabVideoController.ts']),
  closureOf('home-tab', ['home/home/TabHomePage.vue']),
]

/** The page names the splash's code and styles, so they load beside the entry instead of after it. */
function preloadSplash(): Plugin {
  return {
    name: 'preload-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const splash = chunks.find((c) => c.facadeModuleId?.endsWith('/src/shell/splash/SplashPage.vue'))
        if (!splash) throw new Error('the splash chunk was not found')
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string): void => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk.isEntry || files.has(fileName)) return
          files.add(fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          chunk.imports.forEach(visit)
        }
        visit(splash.fileName)
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// Chromium compiles a function the first time it is called, on the page's main thread; for the
// code of the first screens, nearly all of which runs at start-up, that was about a fifth of the
// main thread's work before the home tab's first rows. A file that begins with this hint is
// compiled whole while it streams in, off the main thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const STARTUP_GROUPS = new Set(['splash', 'main-page', 'home-tab'])
function compileStartupEagerly(): Plugin {
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    // Last: minifying drops comments, and the build puts its own lines at the top of files.
    enforce: 'post',
    generateBundle: { order: 'post', handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const startup = chunk.isEntry || STARTUP_GROUPS.has(chunk.name) || chunk.facadeModuleId?.endsWith('/src/shell/splash/SplashPage.vue') === true
        if (!startup) continue
        chunk.code = COMPILE_HINT + chunk.code
        // The code moved down a line; so do its source map's lines.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    } },
  }
}

// The transport sends through axios's XHR adapter, measured quicker to the first screen than its
// fetch adapter; the fetch adapter's code, which probes the browser's fetch support as it loads,
// stays out of the bundle.
const AXIOS_ADAPTERS = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/
const NO_FETCH_ADAPTER = '\0axios-fetch-adapter-left-out'
function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      return id === './fetch.js' && importer !== undefined && AXIOS_ADAPTERS.test(importer) ? NO_FETCH_ADAPTER : null
    },
    load(id) {
      return id === NO_FETCH_ADAPTER ? 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n' : null
    },
  }
}

/** The built page carries the policy for the hosts this build is configured with. */
function securityPolicy(mode: string): Plugin {
  const settings = buildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_') })
  const policy = contentSecurityPolicy(settings, [createHash('sha256').update(linkScript).digest('base64')])
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, before anything the page loads.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />'
      if (!html.includes(charset)) throw new Error('index.html lost its character set; the policy goes right after it')
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`)
    },
  }
}

// The toolkit's icon font also names a copy on an outside host; the bundled one is enough, and
// the page's policy would refuse the other anyway.
const bundledFontsOnly = {
  postcssPlugin: 'bundled-fonts-only',
  Declaration: {
    src(decl: { value: string; parent?: { type: string; name?: string } }) {
      if (decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
      const kept = decl.value.split(/,(?=\s*url\()/).filter((s) => /url\(\s*["']?data:/.test(s))
      if (kept.length) decl.value = kept.join(',')
    },
  },
}

// The browser keeps the built app's own files, so a reload with the network off still opens every
// screen (downloaded lessons play from the browser's storage). Only the files the build emits are
// kept: no server reply, picture or media. The app registers the worker itself once its first
// screen is drawn. The address bar shows a route name, which opens the app's one page; any other
// address (a shared link to a site page) is left to the server.
const keepAppFiles = VitePWA({
  // The worker is built the same whatever the environment says (the build test runs under NODE_ENV=test).
  mode: 'production',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,ico}'],
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [APP_ADDRESS],
    // A new build takes over at the next load, not once every tab has closed; a page still open
    // then loads what it lacks from the server, as it did without the worker.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
})

// Styles are written in units of the 360 x 690 design; they become vw at build time.
// Vant is written for a 375 wide design, so its own sizes are scaled from that width.
export default defineConfig(({ mode }) => ({
  plugins: [inlineSvg(), axiosWithoutFetch(), vue(), Components({ resolvers: [VantResolver()], dts: false }), securityPolicy(mode), preloadSplash(), compileStartupEagerly(), keepAppFiles],
  resolve: {
    alias: [
      // A device build ("npm run build") never carries the demo's scripted SDKs, whatever the environment says.
      ...(mode === 'device' ? [{ find: /^(\.\.\/demo|@\/platform\/demo)\/DemoSdks$/, replacement: fileURLToPath(new URL('./src/platform/demo/NoStandInSdks.ts', import.meta.url)) }] : []),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  define: mode === 'device' ? { 'import.meta.env.VITE_DEMO_SDK_FAKES': JSON.stringify('false') } : {},
  css: {
    postcss: {
      plugins: [
        bundledFontsOnly,
        pxToViewport({
          viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 360),
          unitPrecision: 4,
          minPixelValue: 1,
          exclude: [],
        }),
      ],
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '/web': 'http://127.0.0.1:8787', '/oss': 'http://127.0.0.1:8787', '/wx': 'http://127.0.0.1:8787', '/files': 'http://127.0.0.1:8787' },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: startupChunks } } },
  },
}))
