// npm run bench:load: builds the app as `npm start` does, serves it the same way, and measures the
// first screens with Lighthouse (mobile profile) in the system Chromium, each beside a static page
// of the same first screen (its drawn HTML and styles, no script) served by the same server.
// It reports figures and ratios; it never fails on a time.
//
// Settings: BENCH_RUNS (3), BENCH_PAGES (comma-separated names: login,home,receipts),
// BENCH_MODES (simulate,devtools),
// BENCH_PORT (25510; the two back-end ports and the debugging port follow it), CHROMIUM_PATH.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { delimiter, dirname, join } from 'node:path'
import { register } from 'tsx/esm/api'
import { chromium } from '@playwright/test'
import lighthouse, { Audit, Gatherer } from 'lighthouse'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dist-bench-load')
/**
 * Unset, zero or non-numeric input gives 3, and a negative number gives 1, so there is at least
 * one run to take a median of.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const BASE_PORT = Number(process.env.BENCH_PORT) || 25510
const ports = { app: BASE_PORT, scf: BASE_PORT + 1, api: BASE_PORT + 2, debug: BASE_PORT + 3 }

/** The first screens measured. `content` marks the page's own content once it is drawn. */
const PAGES = [
  { key: 'login', label: 'login page', path: '/', login: null, content: '[data-test=account]' },
  { key: 'home', label: 'home tab', path: '/', login: 'funder', content: '[data-test=tile]' },
  { key: 'receipts', label: 'receipt list', path: '/#/views/wms/receipt/index', login: 'funder', content: '.list-card', card: '.list-card__head' },
]
const wanted = (process.env.BENCH_PAGES || '').split(',').filter(Boolean)
/**
 * Names that match no key are ignored, and the order stays that of PAGES whatever order was asked
 * for.
 */
const pages = wanted.length ? PAGES.filter((p) => wanted.includes(p.key)) : PAGES
/**
 * Here the order given is kept: "devtools,simulate" measures and prints DevTools throttling first.
 */
const modes = (process.env.BENCH_MODES || 'simulate,devtools').split(',').filter((m) => m === 'simulate' || m === 'devtools')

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
  console.error('bench:load: Chromium not found: install it or set CHROMIUM_PATH')
  process.exit(1)
}

// ---- what Lighthouse reads in the page once it has loaded ----

function paintMarks() {
  // Nested because only paintMarks itself is sent to the page, where nothing else of this module
  // exists. An element with id "a" and classes x, y and z is described as "div#a.x.y".
  const describe = (el) => (el ? el.tagName.toLowerCase() + (el.id ? `#${el.id}` : '') + [...el.classList].slice(0, 2).map((c) => `.${c}`).join('') : '')
  return new Promise((resolve) => {
    const out = { card: null, lcpElement: '' }
    try {
      // With buffered set, the observer also receives entries recorded before it was created,
      // which is needed because this runs after the load. The first matching entry wins, and
      // loadTime stands in where renderTime is 0.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.identifier === 'first-card' && out.card === null) out.card = e.renderTime || e.loadTime
      }).observe({ type: 'element', buffered: true })
      new PerformanceObserver((list) => {
        // The browser reports a new entry whenever a larger element is painted, so the last is the
        // largest. Its element is null once removed from the page; the file name from its URL is
        // used then, if it has one.
        const last = list.getEntries().at(-1)
        if (last) out.lcpElement = describe(last.element) || (last.url ? last.url.split('/').pop() : '')
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    } catch {
      // an old browser without these entry types reports nothing
    }
    // Buffered entries arrive asynchronously, so the result is held back briefly to let both
    // observers deliver.
    setTimeout(() => resolve(out), 100)
  })
}

/**
 * Runs paintMarks in the measured page at the end of a navigation. The returned object becomes the
 * PaintMarks artifact that the audit below requires.
 */
class PaintMarks extends Gatherer {
  meta = { supportedModes: ['navigation'] }
  async getArtifact(context) {
    return context.driver.executionContext.evaluate(paintMarks, { args: [], useIsolation: false })
  }
}

/**
 * Carries the artifact into the report without judging it: the marks go into details, where
 * measure reads them back under the id paint-marks. That id has to agree in the audit, the config
 * and measure.
 */
class PaintMarksAudit extends Audit {
  static get meta() {
    return { id: 'paint-marks', title: 'Paint marks', description: 'The first card and the largest element.', requiredArtifacts: ['PaintMarks'], scoreDisplayMode: 'informative' }
  }
  static audit(artifacts) {
    return { score: null, details: { type: 'debugdata', ...artifacts.PaintMarks } }
  }
}

/**
 * Adds the gatherer and audit to the default set. The audit must be listed in the performance
 * category, because measure runs that category only and unlisted audits are left out; weight 0
 * keeps it from affecting the score.
 */
const LH_CONFIG = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'PaintMarks', gatherer: { implementation: PaintMarks } }],
  audits: [{ implementation: PaintMarksAudit }],
  categories: { performance: { auditRefs: [{ id: 'paint-marks', weight: 0 }] } },
}

// ---- build and serve as npm start does ----
register()
/**
 * Loaded dynamically because the TypeScript loader must be registered first.
 */
const { buildEnv, precompress, startServers } = await import('./appServer.ts')
/**
 * The folder is set after the spread because buildEnv removes an inherited value; it names the
 * same folder as outDir.
 */
const env = { ...buildEnv(process.env, ports), TEVARO_OUT_DIR: 'dist-bench-load' }
console.log('bench:load: building the app ...')
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
if (build.status !== 0) {
  console.error('bench:load: the build failed')
  process.exit(build.status ?? 1)
}

const { DEMO_ACCOUNTS, md5 } = await import('../mock-server/db.ts')
const servers = await startServers({ dir: outDir, appPort: ports.app, scfPort: ports.scf, apiPort: ports.api, scfUrl: env.VITE_SCF_URL, apiUrl: env.VITE_API_URL })
const origin = `http://localhost:${servers.app.port}`

/**
 * A new, empty profile for each start, so no cache or storage is left from an earlier benchmark;
 * close deletes it.
 */
const profile = mkdtempSync(join(tmpdir(), 'tevaro-bench-'))
/**
 * Lighthouse attaches to this same browser through the debugging port and opens the page in its
 * default context. A persistent context is that default context, so the storage the helper page
 * fills is what the measured page sees.
 */
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  args: [
    `--remote-debugging-port=${ports.debug}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
})

/**
 * The order matters: the browser has to let go of the profile before the folder is removed. A
 * failing browser close is swallowed so that the servers are still shut down.
 */
async function close() {
  await context.close().catch(() => undefined)
  await servers.close()
  rmSync(profile, { recursive: true, force: true })
}
// 130 is the usual exit code for a process ended by Ctrl+C, 128 plus signal number 2.
process.on('SIGINT', () => void close().then(() => process.exit(130)))

try {
  const helper = context.pages()[0] ?? (await context.newPage())
  const cdp = await context.newCDPSession(helper)

  /** Logs a demo user in on the back-end and returns the storage the login page leaves. */
  async function sessionOf(kind) {
    // Both requests go from Node to the back-end ports, so signing in leaves nothing in the
    // browser; prepare writes the returned entries later.
    const account = DEMO_ACCOUNTS.find((a) => a.kind === kind)
    const login = await (
      await fetch(`http://127.0.0.1:${servers.api.port}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'vexol-time': String(Date.now()), 'vexol-client': 'app' },
        body: JSON.stringify({ userName: account.account, password: md5(account.password) }),
      })
    ).json()
    const token = login.data.token
    const info = await (await fetch(`http://127.0.0.1:${servers.scf.port}/rest/scf/current/info`, { headers: { 'X-API-TOKEN': token } })).json()
    return {
      sess_token: JSON.stringify(token),
      sess_hasLogin: 'true',
      sess_name: JSON.stringify(info.data.userName),
      sess_Info: JSON.stringify(info.data),
      sess_hasLogin_time: JSON.stringify(Date.now()),
    }
  }

  /** A cold start: empty HTTP cache, storage holding only the given login. */
  async function prepare(session) {
    // localStorage belongs to an origin, so a document from the app's origin must be open to
    // change it. The manifest is one that runs none of the app's scripts, which could write
    // entries of their own.
    await helper.goto(`${origin}/manifest.webmanifest`)
    await helper.evaluate((entries) => {
      // Clearing first removes the login of the page measured before; a null session, as for the
      // login page, then leaves the storage empty.
      localStorage.clear()
      for (const [k, v] of Object.entries(entries ?? {})) localStorage.setItem(k, v)
    }, session)
    await cdp.send('Network.clearBrowserCache')
    // Leaves the helper tab idle, so that it doesn't compete with the page being measured.
    await helper.goto('about:blank')
  }

  /** Draws the app's first screen and keeps its HTML without scripts as the static twin. */
  async function writeStaticTwin(page, session) {
    await prepare(session)
    await helper.goto(origin + page.path)
    await helper.waitForSelector(page.content, { timeout: 30_000 })
    await helper.waitForSelector('#splash', { state: 'detached', timeout: 10_000 }).catch(() => undefined)
    // Waits for the network to fall quiet, so that data and styles arriving after the first
    // content are in the copy too.
    await helper.waitForLoadState('networkidle')
    const html = await helper.evaluate((card) => {
      // Works on a clone, so the live page stays as it is. Preload and prefetch links go along
      // with the scripts, otherwise the twin would still download files it never uses.
      const doc = document.documentElement.cloneNode(true)
      for (const el of doc.querySelectorAll('script, link[rel=modulepreload], link[rel=preload], link[rel=prefetch]')) el.remove()
      // the app marks its first card itself; a build without the mark gets it on the twin only
      if (card && !doc.querySelector('[elementtiming=first-card]')) doc.querySelector(card)?.setAttribute('elementtiming', 'first-card')
      // outerHTML doesn't include the doctype, and without one the browser would lay the twin out
      // in quirks mode.
      return '<!doctype html>\n' + doc.outerHTML
    }, page.card || null)
    const file = `bench-static-${page.key}.html`
    // Written into the served build folder, so the twin comes from the same server as the app. The
    // compressed copies are made too, because sendFile compresses nothing itself and only picks up
    // .br or .gz files beside the original.
    writeFileSync(join(outDir, file), html)
    precompress(join(outDir, file))
    return `/${file}`
  }

  // Missing figures are left out, and NaN is returned when none remain, which prints as a dash.
  // For an even count the lower middle value is taken: of four, the second.
  const median = (xs) => {
    const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
    return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
  }

  // Makes one cold run and reduces the report to the figures printed. The storage is prepared
  // before each run, as the previous one may have changed it.
  async function measure(url, session, throttlingMethod) {
    await prepare(session)
    // disableStorageReset keeps Lighthouse from wiping the origin's storage, which would sign the
    // user out before the load. The cache is emptied by prepare instead.
    const result = await lighthouse(
      url,
      { port: ports.debug, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, throttlingMethod },
      LH_CONFIG,
    )
    const { audits } = result.lhr
    // Optional dump of the full report, the distinct trace event names and the trace. The folder
    // must exist already, since writeFileSync doesn't create it.
    if (process.env.BENCH_DUMP) {
      const stamp = Date.now()
      writeFileSync(join(process.env.BENCH_DUMP, `lhr-${stamp}.json`), JSON.stringify({ lhr: result.lhr, names: [...new Set(result.artifacts.Trace.traceEvents.map((e) => e.name))] }))
      writeFileSync(join(process.env.BENCH_DUMP, `trace-${stamp}.json`), JSON.stringify(result.artifacts.Trace))
    }
    const m = audits.metrics?.details?.items?.[0] ?? {}
    const requests = audits['network-requests']?.details
    // Timestamps ending in Ts are in microseconds and are brought to milliseconds here. A
    // request's end is relative to the network start: a start of 5,000,000 becomes 5000, an end of
    // 120 makes 5120, and that counts as before a first paint at 5300.
    const netStart = (requests?.debugData?.networkStartTimeTs ?? 0) / 1000
    const fcpAt = (m.observedFirstContentfulPaintTs ?? 0) / 1000
    const marks = audits['paint-marks']?.details ?? {}
    // Element Timing is taken in the page: real time under DevTools throttling only
    const card = typeof marks.card === 'number' && marks.card > 0 ? marks.card : NaN
    // The card's time counts from the page's time origin, so that origin is added to put it on the
    // same clock as the requests. Without a card mark, the largest contentful paint stands for the
    // content.
    const contentAt = Number.isFinite(card) ? (m.observedTimeOriginTs ?? 0) / 1000 + card : (m.observedLargestContentfulPaintTs ?? 0) / 1000
    // A request that never finished gets Infinity: it is part of the total but not of either
    // "before" count.
    const ends = (requests?.items ?? []).map((r) => netStart + (r.networkEndTime ?? Infinity))
    const lcpElement = marks.lcpElement ?? ''
    // Under DevTools throttling the load really is slowed, so the observed times are used; under
    // simulation the audits hold the computed estimates. The request counts rest on observed times
    // in both modes.
    return {
      fcp: throttlingMethod === 'devtools' ? m.observedFirstContentfulPaint : audits['first-contentful-paint']?.numericValue,
      lcp: throttlingMethod === 'devtools' ? m.observedLargestContentfulPaint : audits['largest-contentful-paint']?.numericValue,
      card,
      lcpElement,
      beforeFcp: ends.filter((t) => t <= fcpAt).length,
      beforeContent: ends.filter((t) => t <= contentAt).length,
      requests: ends.length,
    }
  }

  async function series(url, session, method) {
    const runs = []
    // Runs go strictly one after another, because they share one browser, its storage and its
    // cache.
    for (let i = 0; i < RUNS; i++) runs.push(await measure(url, session, method))
    // The median is taken for each figure separately, so the values in one row may come from
    // different runs.
    const pick = (k) => median(runs.map((r) => r[k]))
    return { fcp: pick('fcp'), lcp: pick('lcp'), card: pick('card'), beforeFcp: pick('beforeFcp'), beforeContent: pick('beforeContent'), requests: pick('requests'), lcpElement: runs.map((r) => r.lcpElement).find(Boolean) ?? '' }
  }

  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—')
  // A missing figure or a zero divisor gives a dash; 1800 against 1200 gives 1.50×.
  const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—')
  const pad = (s, n) => String(s) + ' '.repeat(Math.max(1, n - String(s).length))

  console.log(`\nbench:load: ${origin}, ${RUNS} run(s) each, median; Lighthouse mobile profile`)
  for (const page of pages) {
    const session = page.login ? await sessionOf(page.login) : null
    // Made once per page before any measurement and reused for each throttling mode, so the modes
    // compare against identical HTML.
    const staticPath = await writeStaticTwin(page, session)
    console.log(`\n${page.label} (${page.path})`)
    for (const method of modes) {
      const app = await series(origin + page.path, session, method)
      // Uses the app's session and method, so the two columns differ in the page served and not in
      // the conditions.
      const twin = await series(origin + staticPath, session, method)
      const title = method === 'simulate' ? 'simulated throttling' : 'DevTools throttling (real time)'
      console.log(`  ${title}`)
      console.log(`    ${pad('', 26)}${pad('app', 12)}${pad('static', 12)}app ÷ static`)
      console.log(`    ${pad('first contentful paint', 26)}${pad(ms(app.fcp), 12)}${pad(ms(twin.fcp), 12)}${ratio(app.fcp, twin.fcp)}`)
      console.log(`    ${pad('largest contentful paint', 26)}${pad(ms(app.lcp), 12)}${pad(ms(twin.lcp), 12)}${ratio(app.lcp, twin.lcp)}`)
      if (page.card && method === 'devtools') {
        console.log(`    ${pad('first card painted', 26)}${pad(ms(app.card), 12)}${pad(ms(twin.card), 12)}${ratio(app.card, twin.card)}`)
      }
      console.log(`    largest element: app ${app.lcpElement || '—'}; static ${twin.lcpElement || '—'}`)
      console.log(
        `    requests finished before the first paint: app ${app.beforeFcp}, static ${twin.beforeFcp}; ` +
          `before the page's content: app ${app.beforeContent}, static ${twin.beforeContent} (of ${app.requests} and ${twin.requests})`,
      )
    }
  }
} finally {
  // Also reached when a wait or a Lighthouse run throws, so the browser, servers and temporary
  // profile don't outlive a failed benchmark.
  await close()
}
