import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { compressBuild } from './scripts/compress.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { startHints } from './scripts/startHints.ts'
import { screenPaths } from './scripts/screenPaths.ts'
import { FIRST_REQUESTS_KEY, LOGIN_PATH, SESSION_AGE_LIMIT, TOKEN_HEADER, TOKEN_MARK, loginHeaders } from './src/platform/startKeys.ts'
import { md5 } from './src/platform/md5.ts'
import { securityPolicy } from './scripts/securityHeaders.ts'

const LIST_SCREEN = [
  /src\/screens\/list\/(?!SearchPopup|StatusPicker|fixtures\/)/,
  /src\/screens\/frame\/(UTips\.vue|toast\.ts|ScreenNavBar\.vue)/,
  /src\/screens\/rows\/fields\.ts/,
  /src\/composables\/(useRole|useSingleFlight)\.ts/,
  /src\/common\/codeTable\.ts/,
  /node_modules\/vant\/es\/(tag|empty)\//,
]
const DETAIL_SCREEN = [
  /src\/screens\/detail\/(DetailScreen|DetailSkeleton|ApprovalBar)\.vue/,
  /src\/screens\/rows\/(?!fields\.ts)/,
  /src\/screens\/frame\/SwiperTabs\.vue/,
  /src\/components\/TitledCard\.vue/,
  /src\/composables\/useSwiperTabs\.ts/,
  /node_modules\/vant\/es\/skeleton[a-z-]*\//,
]
/** where the page files are (as the page table's loaders find them) */
const SCREEN_DIRS = [
  { dir: 'views', deep: true },
  { dir: 'logonviews', deep: false },
]
/** Matches a module by its path, the separators of either system read as one. */
function inSources(patterns: RegExp[]): (id: string) => boolean {
  return (id) => {
    const path = id.replaceAll('\\', '/').split('?')[0]
    return patterns.some((p) => p.test(path))
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // no component here or in the kit uses the options API: the framework leaves it out
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontFile(),
    screenPaths(fileURLToPath(new URL('./src', import.meta.url)), SCREEN_DIRS),
    startHints({
      storedFlag: 'sess_hasLogin',
      stampKey: 'sess_hasLogin_time',
      ageLimit: SESSION_AGE_LIMIT,
      tokenKey: 'sess_token',
      recordKey: FIRST_REQUESTS_KEY,
      tokenMark: TOKEN_MARK,
      loginPage: 'logonviews/logon',
      homePage: 'views/tabBar/app',
      pictures: ['/static/logon/bg.png', '/static/logon/user.png', '/static/logon/password.png'],
      login: { path: LOGIN_PATH, tokenHeader: TOKEN_HEADER, md5, headers: loginHeaders },
      pageFile: (id) => /\/src\/((?:views\/.+|logonviews\/[^/]+))\.vue$/.exec(id.split('?')[0])?.[1] ?? null,
      // the tab pages and the list routes: the pages a cold start opens
      firstScreen: (path, id) => path.startsWith('views/tabBar/') || /\bListScreen\b/.test(readFileSync(id.split('?')[0], 'utf8')),
    }),
    // from the written page, once every plugin has changed it
    securityPolicy(),
    compressBuild(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.TEVARO_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The machinery every list (and every detail) screen draws with is one file each, not a
        // dozen small ones: a cold list route needs the entry, the list machinery and its own chunk.
        // Only the modules named are moved; what they import stays where it is.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 3 },
            { name: 'list-screen', test: inSources(LIST_SCREEN), includeDependenciesRecursively: false, priority: 2 },
            { name: 'detail-screen', test: inSources(DETAIL_SCREEN), includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
})
