// npm run bench:list: what appending a page costs as a list grows. Builds and serves the app as
// `npm start` does, opens the receipt list with a stored demo login, answers its page requests
// with a list of 200 pages, and scrolls to the bottom page after page. At appends 1, 10, 50 and 100
// it prints the time from the answer to the drawn cards and the main-thread time of the append
// (script, style, layout), each the median of that append and the two after it, with the CPU
// slowed 4× as on a mid-range phone, and what the page then holds (DOM nodes, JS heap). It
// reports; it never fails on a time.
//
// Settings: BENCH_PORT (25520; the back-end ports follow it), CHROMIUM_PATH.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { delimiter, dirname, join } from 'node:path'
import { register } from 'tsx/esm/api'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Must stay the same folder name as the TEVARO_OUT_DIR value handed to the build below, since
 * startServers serves this path.
 */
const outDir = join(root, 'dist-bench-list')
const BASE_PORT = Number(process.env.BENCH_PORT) || 25520
const PAGES = 200
/**
 * Each mark is the first of SAMPLES consecutive appends, so the last one needs appends 100 to 102.
 * That draws 103 pages, which must stay below PAGES or the list would run out while being
 * measured.
 */
const MARKS = [1, 10, 50, 100]
const CARD = '.list-card'
/**
 * The route below matches this as the end of the URL's path, while the resource timing lookup uses
 * includes, because entry names there carry the query string as well.
 */
const LIST_PATH = '/rest/wms/receipt/pageListSql'

/**
 * Takes CHROMIUM_PATH unchecked, otherwise the first PATH folder holding an executable chromium.
 * accessSync throws for a folder without one, which moves the search on; finding none ends the
 * process.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK)
      return join(dir, 'chromium')
    } catch {
      // not in this folder
    }
  }
  console.error('bench:list: Chromium not found: install it or set CHROMIUM_PATH')
  process.exit(1)
}

// Has to run before the two imports below: they load TypeScript files, and a static import would
// be resolved before this call.
register()
const { buildEnv, startServers } = await import('./appServer.ts')
const { DEMO_ACCOUNTS, md5 } = await import('../mock-server/db.ts')

/**
 * buildEnv drops an inherited TEVARO_OUT_DIR, so the folder is set after its result is spread.
 */
const env = { ...buildEnv(process.env), TEVARO_OUT_DIR: 'dist-bench-list' }
console.log('bench:list: building the app ...')
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
// The status is null when the build was ended by a signal or could not start; the exit code is
// then 1.
if (build.status !== 0) {
  console.error('bench:list: the build failed')
  process.exit(build.status ?? 1)
}

/**
 * The back-end addresses are the ones the app was built with, so a path such as "/scf/" is mounted
 * on the app's own origin.
 */
const servers = await startServers({ dir: outDir, appPort: BASE_PORT, scfPort: BASE_PORT + 1, apiPort: BASE_PORT + 2, scfUrl: env.VITE_SCF_URL, apiUrl: env.VITE_API_URL })
const origin = `http://localhost:${servers.app.port}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
})

try {
  const account = DEMO_ACCOUNTS.find((a) => a.kind === 'funder')
  // Signs in from Node straight on the back-end's port, so the login screen is not part of the
  // run. The token from the answer then authorises the user info request.
  const login = await (
    await fetch(`http://127.0.0.1:${servers.api.port}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'vexol-time': String(Date.now()), 'vexol-client': 'app' },
      body: JSON.stringify({ userName: account.account, password: md5(account.password) }),
    })
  ).json()
  const token = login.data.token
  const info = await (await fetch(`http://127.0.0.1:${servers.scf.port}/rest/scf/current/info`, { headers: { 'X-API-TOKEN': token } })).json()

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // An init script runs in every new document before the page's own scripts. The sessionStorage
  // flag limits the seeding to the first one in the tab, so a reload keeps whatever the app has
  // stored since.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__bench')) return
    sessionStorage.setItem('__bench', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, {
    sess_token: JSON.stringify(token),
    sess_hasLogin: 'true',
    sess_name: JSON.stringify(info.data.userName),
    sess_Info: JSON.stringify(info.data),
    sess_hasLogin_time: JSON.stringify(Date.now()),
  })
  const page = await context.newPage()

  // 200 pages of records made from the back-end's own first record
  let template = null
  await page.route((url) => url.pathname.endsWith(LIST_PATH), async (route) => {
    const url = new URL(route.request().url())
    const current = Number(url.searchParams.get('current')) || 1
    const size = Number(url.searchParams.get('size')) || 5
    if (!template) {
      const real = await (await route.fetch()).json()
      template = real?.data?.records?.[0] ?? {}
    }
    const records = Array.from({ length: size }, (_, i) => {
      const n = (current - 1) * size + i + 1
      return { ...template, id: 900000 + n, receiptNo: `CD${String(n).padStart(8, '0')}`, warehouseReceiptNo: `CD${String(n).padStart(8, '0')}` }
    })
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { records, total: PAGES * size, current, size } }) })
  })

  await page.goto(`${origin}/#/views/wms/receipt/index`)
  await page.waitForSelector(CARD, { timeout: 30_000 })
  await page.waitForSelector('#splash', { state: 'detached' }).catch(() => undefined)
  await page.waitForTimeout(300)
  // Counted from what is drawn rather than assumed, because the card count each append waits for
  // is a multiple of it.
  const perPage = await page.locator(CARD).count()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // Set only after the first page is drawn, so the initial load runs at full speed and the appends
  // alone are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))

  /** Scrolls to the bottom and waits until the card of record `expected` is drawn last; times in ms. */
  function append(expected) {
    return page.evaluate(
      ({ expected, card, path }) =>
        new Promise((resolve) => {
          performance.clearResourceTimings()
          const drawn = () =>
            requestAnimationFrame(() =>
              requestAnimationFrame((frame) => {
                const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1)
                resolve({ toDrawn: answer ? frame - answer.responseEnd : NaN })
              }),
            )
          // a long list keeps the cards near the screen only: the last card tells how far it is
          const last = `CD${String(expected).padStart(8, '0')}`
          const check = () => {
            if (![...document.querySelectorAll(card)].at(-1)?.textContent?.includes(last)) return false
            observer.disconnect()
            drawn()
            return true
          }
          const observer = new MutationObserver(check)
          observer.observe(document.body, { childList: true, subtree: true })
          window.scrollTo(0, document.documentElement.scrollHeight)
        }),
      { expected, card: CARD, path: LIST_PATH },
    )
  }

  const SAMPLES = 3
  const samples = new Map()
  for (let n = 1; n <= Math.max(...MARKS) + SAMPLES - 1; n++) {
    const before = await metrics()
    const { toDrawn } = await append(perPage * (n + 1))
    // let the frame and any work it started finish before reading the counters
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
    const after = await metrics()
    const d = (k) => (after[k] - before[k]) * 1000
    // what the page holds, without what is only waiting to be collected
    await cdp.send('HeapProfiler.collectGarbage')
    const held = await metrics()
    samples.set(n, { toDrawn, task: d('TaskDuration'), script: d('ScriptDuration'), style: d('RecalcStyleDuration'), layout: d('LayoutDuration'), nodes: held.Nodes, heap: held.JSHeapUsedSize })
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const rows = MARKS.map((n) => {
    const run = Array.from({ length: SAMPLES }, (_, i) => samples.get(n + i))
    const pick = (k) => median(run.map((r) => r[k]))
    return { n, cards: perPage * (n + 1), toDrawn: pick('toDrawn'), task: pick('task'), script: pick('script'), style: pick('style'), layout: pick('layout'), nodes: run[0].nodes, heap: run[0].heap }
  })

  const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : '—')
  const pad = (s, n) => String(s) + ' '.repeat(Math.max(1, n - String(s).length))
  console.log(`\nbench:list: receipt list, ${perPage} cards a page, an answer of ${PAGES} pages, CPU 4× slower`)
  console.log(`  ${pad('append', 8)}${pad('cards', 8)}${pad('answer→drawn', 15)}${pad('main thread', 14)}${pad('script', 11)}${pad('style', 11)}${pad('layout', 11)}${pad('DOM nodes', 11)}JS heap`)
  for (const r of rows) {
    console.log(`  ${pad(r.n, 8)}${pad(r.cards, 8)}${pad(ms(r.toDrawn), 15)}${pad(ms(r.task), 14)}${pad(ms(r.script), 11)}${pad(ms(r.style), 11)}${pad(ms(r.layout), 11)}${pad(r.nodes, 11)}${(r.heap / 1048576).toFixed(1)} MB`)
  }
  const at = (n) => rows.find((r) => r.n === n)
  const first = rows[0]
  const last = rows.at(-1)
  console.log(`  append ${last.n} ÷ append ${first.n}: main thread ${(last.task / first.task).toFixed(2)}×, answer→drawn ${(last.toDrawn / first.toDrawn).toFixed(2)}×`)
  console.log(`  DOM nodes at append ${last.n} ÷ at append 10: ${(last.nodes / at(10).nodes).toFixed(2)}×; JS heap ${((last.heap - at(10).heap) / 1024 / (last.n - 10)).toFixed(1)} KB a page from append 10 on`)
} finally {
  await browser.close()
  await servers.close()
}
