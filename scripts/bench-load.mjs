// npm run bench:load: how soon the first screens are ready to use. Builds the app as `npm start`
// does, serves it the same way, and opens each first screen in the system Chromium beside a lean
// static copy of it: one HTML file with the screen's drawn elements and only the style rules that
// match them inlined (no style link, no script), served by the same server.
//
// Ready means the moment a user can act:
// - login page (no stored login): a tap on "登录" reaches its handler, seen as the login request
//   it sends (the fields are filled as a browser's autofill would, the moment they appear; taps
//   start once the button is in the document, so that they do not end the largest-paint record);
// - home tab (stored login): the banner figures show the server's values;
// - receipt list (stored login, opened by its address): the first card shows its record.
// The static copy is ready when the same element is painted. A stored login is the storage the
// app leaves once that screen was open with a demo user's login.
//
// Two profiles: real time under DevTools-style throttling over CDP (150 ms per request, 1.6 Mbps
// down, 750 kbps up, CPU 4x slower), and Lighthouse's simulated mobile profile (paints only: the
// simulation has no taps). Runs of the app and its copy alternate; medians are printed. The floor
// is what the link alone costs for what the app fetched before it was ready: its bytes at 1.6 Mbps
// plus 150 ms for each step of its longest request chain. It reports; it never fails on a time.
//
// Settings: BENCH_RUNS (5), BENCH_PAGES (comma-separated: login,home,receipts),
// BENCH_MODES (realtime,simulate), BENCH_PORT (25510; the back-end and debugging ports follow it),
// BENCH_VERBOSE (prints every run), CHROMIUM_PATH.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { delimiter, dirname, join } from 'node:path'
import { register } from 'tsx/esm/api'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dist-bench-load')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const BASE_PORT = Number(process.env.BENCH_PORT) || 25510
const ports = { app: BASE_PORT, scf: BASE_PORT + 1, api: BASE_PORT + 2, debug: BASE_PORT + 3 }
const VERBOSE = !!process.env.BENCH_VERBOSE

const RTT_MS = 150
const DOWN_BPS = 1.6e6
const UP_BPS = 750e3
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 412, height: 823 }
const SCALE = 1.75

/**
 * The first screens. `ready` is the element whose text, once it reads as on the settled screen,
 * makes the screen ready; `tap` is the element tapped instead, where a tap's handler decides.
 */
const PAGES = [
  { key: 'login', label: 'login page (no stored login)', path: '/', login: null, ready: '[data-test=login]', tap: '[data-test=login]', sends: /\/login(\?|$)/, means: 'a tap on "登录" sends the login request' },
  { key: 'home', label: 'home tab (stored login)', path: '/', login: 'funder', ready: '.home__figures', means: "the banner figures show the server's values" },
  { key: 'receipts', label: 'receipt list (stored login, by its address)', path: '/#/views/wms/receipt/index', login: 'funder', ready: '.list-card', means: 'the first card shows its record' },
]
const wanted = (process.env.BENCH_PAGES || '').split(',').filter(Boolean)
const pages = wanted.length ? PAGES.filter((p) => wanted.includes(p.key)) : PAGES
const modes = (process.env.BENCH_MODES || 'realtime,simulate').split(',').filter((m) => m === 'simulate' || m === 'realtime')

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

// ---- in the page, before anything of it runs ----

/** Records the paints and the frame in which the ready element first reads as expected. */
function watchPage({ storage, ready, text, fill }) {
  if (storage) for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
  const marks = (window.__bench = { fcp: NaN, lcp: NaN, lcpElement: '', ready: NaN, tappable: false })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1)
      if (!last) return
      marks.lcp = last.startTime
      const el = last.element
      marks.lcpElement = el ? el.tagName.toLowerCase() + [...el.classList].slice(0, 1).map((c) => `.${c}`).join('') : String(last.url ?? '').split('/').pop()
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // no paint records in this browser
  }
  const norm = (s) => String(s ?? '').replace(/\s+/g, ' ').trim()
  let waiting = false
  const check = () => {
    if (fill) {
      for (const [sel, value] of Object.entries(fill)) {
        const input = document.querySelector(sel)
        if (input && input.value !== value) {
          input.value = value
          input.dispatchEvent(new Event('input', { bubbles: true }))
        }
      }
    }
    const el = document.querySelector(ready)
    if (el) marks.tappable = true
    if (waiting || !Number.isNaN(marks.ready) || !el || (text !== null && norm(el.textContent) !== text)) return
    // the task after the frame that paints it: when the page could next take a tap
    waiting = true
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        marks.ready = performance.now()
        waiting = false
      }
      channel.port2.postMessage(0)
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
  document.addEventListener('DOMContentLoaded', check)
}

/** The screen as drawn, as one HTML file: its elements, the style rules that match them, no script. */
function leanCopy() {
  const sheetsRules = []
  const matches = (selector) => {
    const bare = selector.replace(/::?(before|after|placeholder|selection|marker|first-line|first-letter|backdrop|-webkit-[a-z-]+|-moz-[a-z-]+)\b/g, '').replace(/:(hover|active|focus|focus-visible|focus-within|visited|link|checked|disabled|enabled|empty)\b/g, '')
    try {
      return !!document.querySelector(bare.trim() || '*')
    } catch {
      return false
    }
  }
  const keep = (rules) => {
    const out = []
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const wantedSelectors = rule.selectorText.split(/,(?![^(]*\))/).filter((s) => matches(s))
        if (wantedSelectors.length) out.push(`${wantedSelectors.join(',')}{${rule.style.cssText}}`)
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule || (typeof CSSLayerBlockRule !== 'undefined' && rule instanceof CSSLayerBlockRule)) {
        const inner = keep(rule.cssRules)
        if (inner.length) out.push(`${rule.cssText.slice(0, rule.cssText.indexOf('{'))}{${inner.join('')}}`)
      } else if (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule) {
        out.push(rule.cssText)
      }
    }
    return out
  }
  for (const sheet of document.styleSheets) {
    try {
      sheetsRules.push(...keep(sheet.cssRules))
    } catch {
      // a sheet of another origin cannot be read
    }
  }
  const doc = document.documentElement.cloneNode(true)
  for (const el of doc.querySelectorAll('script, link, style, #splash')) el.remove()
  const style = document.createElement('style')
  style.textContent = sheetsRules.join('\n')
  doc.querySelector('head').appendChild(style)
  return '<!doctype html>\n' + doc.outerHTML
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
const launchArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run']
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs })
const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: SCALE, isMobile: true, hasTouch: true, locale: 'zh-CN' }

let lhContext = null
let lhProfile = null
async function close() {
  await browser.close().catch(() => undefined)
  await lhContext?.close().catch(() => undefined)
  if (lhProfile) rmSync(lhProfile, { recursive: true, force: true })
  await servers.close()
}
process.on('SIGINT', () => void close().then(() => process.exit(130)))

const demo = DEMO_ACCOUNTS.find((a) => a.kind === 'funder')

/** Logs a demo user in on the back-end and returns the storage the login page leaves. */
async function sessionOf(kind) {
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

/** Opens the settled screen unthrottled: the text its ready element ends with, and its lean copy. */
async function settle(page, session) {
  const context = await browser.newContext(contextOptions)
  try {
    await context.addInitScript((storage) => {
      if (storage) for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    }, session)
    const tab = await context.newPage()
    await tab.goto(origin + page.path)
    await tab.waitForSelector(page.ready, { timeout: 30_000 })
    await tab.waitForSelector('#splash', { state: 'detached', timeout: 10_000 }).catch(() => undefined)
    await tab.waitForLoadState('networkidle')
    await tab.waitForTimeout(500)
    const text = await tab.locator(page.ready).first().evaluate((el) => String(el.textContent ?? '').replace(/\s+/g, ' ').trim())
    const html = await tab.evaluate(leanCopy)
    const file = `bench-static-${page.key}.html`
    writeFileSync(join(outDir, file), html)
    precompress(join(outDir, file))
    // a stored login is what the app leaves once the screen was open: a cold start finds it so
    const left = session ? await tab.evaluate(() => Object.fromEntries(Object.entries(localStorage))) : null
    return { text, staticPath: `/${file}`, storage: left }
  } finally {
    await context.close()
  }
}

/** One cold start in real time under throttling; times in ms from the document's request. */
async function realtime(page, url, settled, session, isApp) {
  const context = await browser.newContext(contextOptions)
  try {
    const fill = page.tap && isApp ? { '[data-test=account]': demo.account, '[data-test=password]': demo.password } : null
    await context.addInitScript(watchPage, { storage: session, ready: page.ready, text: page.tap ? null : settled.text, fill })
    const tab = await context.newPage()
    const cdp = await context.newCDPSession(tab)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: DOWN_BPS / 8, uploadThroughput: UP_BPS / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const requests = new Map()
    let docStart = NaN
    let sentAt = NaN
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && Number.isNaN(docStart)) docStart = e.timestamp
      const by = e.initiator?.url || e.initiator?.stack?.callFrames?.[0]?.url || e.initiator?.stack?.parent?.callFrames?.[0]?.url || ''
      requests.set(e.requestId, { url: e.request.url, start: e.timestamp, by, end: NaN, bytes: 0 })
      if (page.sends && Number.isNaN(sentAt) && page.sends.test(new URL(e.request.url).pathname)) sentAt = e.timestamp
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId)
      if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
    })
    await tab.goto(url, { waitUntil: 'commit' })
    const deadline = Date.now() + 30_000
    let readyAbs = NaN
    if (page.tap && isApp) {
      const box = settled.tapAt
      while (Number.isNaN(sentAt) && Date.now() < deadline) {
        const tappable = await tab.evaluate(() => window.__bench?.tappable === true).catch(() => false)
        if (tappable) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x, y: box.y }] })
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        }
        await new Promise((r) => setTimeout(r, 10))
      }
      readyAbs = sentAt
    } else {
      await tab.waitForFunction(() => !Number.isNaN(window.__bench?.ready), null, { timeout: 30_000, polling: 50 }).catch(() => undefined)
    }
    // the largest paint is taken once the screen has settled a little
    await tab.waitForTimeout(300)
    const marks = await tab.evaluate(() => ({ ...window.__bench, origin: performance.timeOrigin }))
    const ready = page.tap && isApp ? (readyAbs - docStart) * 1000 : marks.ready
    if (Number.isNaN(readyAbs)) readyAbs = docStart + ready / 1000
    const done = [...requests.values()].filter((r) => r.end <= readyAbs)
    const bytes = done.reduce((n, r) => n + r.bytes, 0)
    // the longest chain of requests, each asked for by the one before it
    const byUrl = new Map([...requests.values()].map((r) => [r.url.split('#')[0], r]))
    const depthOf = (r, seen = new Set()) => {
      if (seen.has(r)) return 1
      seen.add(r)
      const parent = byUrl.get(r.by.split('#')[0])
      return parent && parent !== r ? depthOf(parent, seen) + 1 : 1
    }
    const chain = done.reduce((n, r) => Math.max(n, depthOf(r)), 0)
    const floor = (bytes * 8) / DOWN_BPS * 1000 + chain * RTT_MS
    if (VERBOSE && isApp) {
      for (const r of [...requests.values()].sort((x, y) => x.start - y.start)) {
        console.log(`      ${pad(ms((r.start - docStart) * 1000), 9)}${pad(ms((r.end - docStart) * 1000), 9)}${pad(r.bytes, 8)}${r.url.replace(origin, '').slice(0, 90)}`)
      }
    }
    return { fcp: marks.fcp, lcp: marks.lcp, ready, lcpElement: marks.lcpElement, requests: done.length, bytes, chain, floor, all: requests.size }
  } finally {
    await context.close()
  }
}

/** One cold start under Lighthouse's simulated mobile profile: its paints. */
async function simulated(url, session) {
  if (!lhContext) {
    lhProfile = mkdtempSync(join(tmpdir(), 'tevaro-bench-'))
    lhContext = await chromium.launchPersistentContext(lhProfile, { executablePath: chromiumPath(), headless: true, ...contextOptions, args: [`--remote-debugging-port=${ports.debug}`, ...launchArgs] })
  }
  const helper = lhContext.pages()[0] ?? (await lhContext.newPage())
  const cdp = await lhContext.newCDPSession(helper)
  await helper.goto(`${origin}/manifest.webmanifest`)
  await helper.evaluate((entries) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(entries ?? {})) localStorage.setItem(k, v)
  }, session)
  await cdp.send('Network.clearBrowserCache')
  await helper.goto('about:blank')
  const result = await lighthouse(url, { port: ports.debug, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, throttlingMethod: 'simulate' })
  const { audits } = result.lhr
  return { fcp: audits['first-contentful-paint']?.numericValue, lcp: audits['largest-contentful-paint']?.numericValue, ready: NaN }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—')
const secs = (x) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : '—')
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—')
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const pad = (s, n) => String(s) + ' '.repeat(Math.max(1, n - String(s).length))

const summary = []
try {
  console.log(`\nbench:load: ${origin}, ${RUNS} interleaved run(s) of app and lean static copy, medians`)
  for (const page of pages) {
    const settled = await settle(page, page.login ? await sessionOf(page.login) : null)
    const session = settled.storage
    if (page.tap) {
      const context = await browser.newContext(contextOptions)
      const tab = await context.newPage()
      await tab.goto(origin + settled.staticPath)
      const box = await tab.locator(page.tap).first().boundingBox()
      await context.close()
      settled.tapAt = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    console.log(`\n${page.label}: ${origin}${page.path}; ready: ${page.means}`)
    for (const mode of modes) {
      const app = []
      const twin = []
      for (let i = 0; i < RUNS; i++) {
        const run = mode === 'realtime' ? (u, isApp) => realtime(page, u, settled, session, isApp) : (u) => simulated(u, session)
        app.push(await run(origin + page.path, true))
        twin.push(await run(origin + settled.staticPath, false))
        if (VERBOSE) console.log(`    run ${i + 1}: app`, app.at(-1), 'static', twin.at(-1))
      }
      const a = (k) => median(app.map((r) => r[k]))
      const s = (k) => median(twin.map((r) => r[k]))
      if (mode === 'realtime') {
        console.log(`  real time: ${RTT_MS} ms round trip, ${DOWN_BPS / 1e6} Mbps, CPU ${CPU_SLOWDOWN}× slower`)
      } else {
        console.log('  simulated: Lighthouse mobile profile (paints only)')
      }
      console.log(`    ${pad('', 18)}${pad('app', 10)}${pad('static', 10)}app ÷ static`)
      console.log(`    ${pad('first paint', 18)}${pad(ms(a('fcp')), 10)}${pad(ms(s('fcp')), 10)}${ratio(a('fcp'), s('fcp'))}`)
      console.log(`    ${pad('largest paint', 18)}${pad(ms(a('lcp')), 10)}${pad(ms(s('lcp')), 10)}${ratio(a('lcp'), s('lcp'))}`)
      if (mode !== 'realtime') continue
      console.log(`    ${pad('ready', 18)}${pad(ms(a('ready')), 10)}${pad(ms(s('ready')), 10)}${ratio(a('ready'), s('ready'))}`)
      console.log(`    ${pad('floor', 18)}${pad(ms(a('floor')), 10)}(${kb(a('bytes'))} at ${DOWN_BPS / 1e6} Mbps + ${a('chain')} round trips)`)
      console.log(`    before ready: app ${a('requests')} requests, ${kb(a('bytes'))}; static ${s('requests')} requests, ${kb(s('bytes'))}`)
      console.log(`    largest element: app ${app.map((r) => r.lcpElement).find(Boolean) || '—'}; static ${twin.map((r) => r.lcpElement).find(Boolean) || '—'}`)
      summary.push({ page, app: a('ready'), twin: s('ready'), floor: a('floor') })
    }
  }
  if (summary.length) {
    console.log('\n| screen | ready means | app | lean static | app ÷ static | floor |')
    console.log('|---|---|---|---|---|---|')
    for (const r of summary) console.log(`| ${r.page.label} | ${r.page.means} | ${secs(r.app)} | ${secs(r.twin)} | ${ratio(r.app, r.twin)} | ${secs(r.floor)} |`)
  }
} finally {
  // Also reached when a wait or a Lighthouse run throws, so the browser, servers and temporary
  // profile don't outlive a failed benchmark.
  await close()
}
