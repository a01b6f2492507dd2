// The page stack. URLs are page paths with a leading "/" and a query; pages receive decoded values.
// Pages below the top stay alive. The stack is mirrored in the address bar (hash history):
// the browser's back button is the back key, and a reload is a cold start on the page in the address.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { isRegistered, loadPage, resetPageLoadingForTests } from './pageLoading'
import { entryPage, findPage, tabIndexOf, type PageEntry, type PagePath, type PageUrl } from '@/config/pages'
import {
  emptyHooks,
  fireBackPress,
  fireHide,
  fireLoad,
  fireShow,
  fireUnload,
  type PageContext,
  type PageQuery,
} from './lifecycle'
import { closeTopOverlay } from './overlays'
import { keepFirstRequests, recordFirstRequests } from './coldStart'

export interface StackEntry {
  key: number
  path: string
  query: PageQuery
  url: string
  page: PageEntry
  component: Component
  ctx: PageContext
  isTab: boolean
}

/** Whether a page can be opened: screens ask before they offer a way there. */
export { isRegistered }

export const pageState = reactive({
  stack: [] as StackEntry[],
  /** tab pages opened once stay alive across tab switches */
  tabs: [] as StackEntry[],
})

let nextKey = 1

// ---- urls ----

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const raw = String(url ?? '')
  const qi = raw.indexOf('?')
  const path = (qi < 0 ? raw : raw.slice(0, qi)).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (qi >= 0) {
    for (const part of raw.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decode(eq < 0 ? part : part.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

export type { PagePath, PageUrl }

function addressOf(path: string, query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  const p = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** Builds a page address, encoding each query value. */
export function pageUrl(path: PagePath, query: Record<string, unknown> = {}): PageUrl {
  return addressOf(path, query) as PageUrl
}

// ---- history mirror ----

let generation = 0
let ignorePops = 0

function hasHistory(): boolean {
  return typeof window !== 'undefined' && !!window.history && typeof window.history.pushState === 'function'
}

function historyState(idx: number) {
  return { tevaro: true, gen: generation, idx }
}

function pushHistory(entry: StackEntry): void {
  if (hasHistory()) window.history.pushState(historyState(pageState.stack.length - 1), '', '#' + entry.url)
}

function replaceHistory(entry: StackEntry): void {
  if (hasHistory()) window.history.replaceState(historyState(pageState.stack.length - 1), '', '#' + entry.url)
}

// A guard entry below the first page catches the back key at the bottom of the stack, so the
// bottom page can keep itself as it would on a phone.
let guarded = false
function resetHistory(entry: StackEntry): void {
  if (!hasHistory()) return
  if (!guarded) {
    guarded = true
    window.history.replaceState({ tevaro: true, guard: true }, '', '#' + entry.url)
    window.history.pushState(historyState(pageState.stack.length - 1), '', '#' + entry.url)
    return
  }
  replaceHistory(entry)
}

/** The page address in the address bar at a cold start. */
export function initialUrl(): string {
  if (typeof window === 'undefined') return ''
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}

// ---- serialisation: one navigation at a time ----

let chain: Promise<unknown> = Promise.resolve()
const inFlight = new Set<string>()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

function fail(message: string): false {
  console.error(message)
  return false
}

async function createEntry(url: string): Promise<StackEntry | null> {
  const { path, query } = parseUrl(url)
  const page = findPage(path)
  if (!page || !isRegistered(path)) {
    fail(`page not found: /${path}`)
    return null
  }
  const component = await loadPage(path)
  if (!component) return null
  const key = nextKey++
  const ctx: PageContext = reactive({ key, path, query, hooks: emptyHooks(), scrollTop: 0, loaded: false }) as PageContext
  return { key, path, query, url: addressOf(path, query), page, component, ctx: markRaw(ctx), isTab: tabIndexOf(path) >= 0 }
}

function top(): StackEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function saveScroll(entry: StackEntry | undefined): void {
  if (entry && typeof window !== 'undefined') entry.ctx.scrollTop = window.scrollY || 0
}

async function reveal(entry: StackEntry, fresh: boolean): Promise<void> {
  await nextTick()
  if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') {
    try {
      window.scrollTo(0, fresh ? 0 : entry.ctx.scrollTop)
    } catch {
      // not every environment scrolls
    }
  }
  if (fresh) fireLoad(entry.ctx)
  fireShow(entry.ctx)
}

function unload(entry: StackEntry): void {
  fireUnload(entry.ctx)
}

// ---- the five operations ----

export function navigateTo(url: PageUrl): Promise<boolean> {
  const { path } = parseUrl(url)
  if (tabIndexOf(path) >= 0) return Promise.resolve(fail(`navigateTo cannot open a tab page: /${path}`))
  const norm = addressOf(path, parseUrl(url).query)
  if (inFlight.has(norm)) return Promise.resolve(false)
  inFlight.add(norm)
  return serial(async () => {
    try {
      const entry = await createEntry(url)
      if (!entry) return false
      const prev = top()
      if (prev) {
        saveScroll(prev)
        fireHide(prev.ctx)
      }
      pageState.stack.push(entry)
      pushHistory(entry)
      await reveal(entry, true)
      return true
    } finally {
      inFlight.delete(norm)
    }
  })
}

export function redirectTo(url: PageUrl): Promise<boolean> {
  const { path } = parseUrl(url)
  if (tabIndexOf(path) >= 0) return Promise.resolve(fail(`redirectTo cannot open a tab page: /${path}`))
  return serial(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    const prev = top()
    if (prev && !prev.isTab) {
      pageState.stack.pop()
      unload(prev)
    } else if (prev) {
      fireHide(prev.ctx)
      pageState.stack.pop()
    }
    pageState.stack.push(entry)
    replaceHistory(entry)
    await reveal(entry, true)
    return true
  })
}

function popPages(delta: number): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageState.stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) {
    const entry = pageState.stack.pop()!
    if (entry.isTab) fireHide(entry.ctx)
    else unload(entry)
  }
  const now = top()!
  void reveal(now, false)
  return true
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageState.stack.length - 1)
    if (n <= 0) return false
    popPages(n)
    if (hasHistory()) {
      ignorePops++
      window.history.go(-n)
    }
    return true
  })
}

async function resetTo(url: string, keepTabs: boolean): Promise<boolean> {
  const { path } = parseUrl(url)
  const cached = keepTabs ? pageState.tabs.find((t) => t.path === path) : undefined
  const entry = cached ?? (await createEntry(url))
  if (!entry) return false
  const prev = top()
  if (prev) saveScroll(prev)
  for (const e of pageState.stack.splice(0)) {
    if (e === entry) continue
    if (e.isTab && keepTabs) fireHide(e.ctx)
    else if (!e.isTab) unload(e)
  }
  if (!keepTabs) {
    for (const t of pageState.tabs.splice(0)) if (t !== entry) unload(t)
  }
  if (entry.isTab && !pageState.tabs.includes(entry)) pageState.tabs.push(entry)
  pageState.stack.push(entry)
  generation++
  resetHistory(entry)
  await reveal(entry, !cached)
  return true
}

export function switchTab(url: PageUrl): Promise<boolean> {
  const { path } = parseUrl(url)
  if (tabIndexOf(path) < 0) return Promise.resolve(fail(`switchTab needs a tab page: /${path}`))
  return serial(() => {
    const t = top()
    if (t && t.isTab && t.path === path && pageState.stack.length === 1) return Promise.resolve(true)
    return resetTo(addressOf(path, {}), true)
  })
}

export function reLaunch(url: PageUrl): Promise<boolean> {
  return serial(() => resetTo(url, false))
}

/** Opens the first page when nothing else opened one yet. */
/** how long after the first page is shown its requests count as its first */
const FIRST_REQUESTS_MS = 100

export function startPageStack(url: string, fallback: PageUrl): Promise<boolean> {
  return serial(async () => {
    if (pageState.stack.length) return true
    const { path } = parseUrl(url)
    const target = url && isRegistered(path) ? url : fallback
    const targetPath = parseUrl(target).path
    // what the first page asks for as it opens is sent from the head at the next cold start
    recordFirstRequests(targetPath, target.replace(/^\/+/, ''))
    const opened = await resetTo(target, tabIndexOf(targetPath) >= 0)
    setTimeout(keepFirstRequests, FIRST_REQUESTS_MS)
    return opened
  })
}

export function getCurrentPages(): { route: string; options: PageQuery; key: number }[] {
  return pageState.stack.map((e) => ({ route: e.path, options: { ...e.query }, key: e.key }))
}

// A lone page that is not a tab (a reload on a deep page, an address opened in a new tab) has no
// page below it: going back takes the user to the home tab, as a relaunch would.
function isStranded(t: StackEntry): boolean {
  return pageState.stack.length <= 1 && !t.isTab
}

function goHome(): Promise<boolean> {
  return switchTab(`/${entryPage}`)
}

/**
 * The back key: closes what is open over the page first; else asks the top page, then goes back
 * one page (or home from a lone page) when it does not keep itself.
 */
export function pressBack(): boolean {
  const t = top()
  if (!t) return false
  if (closeTopOverlay()) return false
  if (fireBackPress(t.ctx)) return false
  if (isStranded(t)) {
    void goHome()
    return true
  }
  if (pageState.stack.length <= 1) return false
  popPages(1)
  return true
}

/** The back arrow of a navigation bar: the page decides first, then one page back, or home from a lone page. */
export function backArrow(): Promise<boolean> {
  const t = top()
  if (!t || fireBackPress(t.ctx)) return Promise.resolve(false)
  if (isStranded(t)) return goHome()
  return navigateBack(1)
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const st = ev.state as { tevaro?: boolean; guard?: boolean; gen?: number; idx?: number } | null
  const depth = pageState.stack.length - 1
  const current = top()
  if (current && closeTopOverlay()) {
    // the back key closed a pop-up: the page stays, and so does its history entry
    if (!(st && st.tevaro && st.gen === generation && st.idx === depth)) window.history.pushState(historyState(depth), '', '#' + current.url)
    return
  }
  if (st && st.tevaro && st.gen === generation && typeof st.idx === 'number' && st.idx < depth) {
    const t = top()!
    if (fireBackPress(t.ctx)) {
      window.history.pushState(historyState(depth), '', '#' + t.url)
      return
    }
    void serial(async () => popPages(depth - st.idx!))
    return
  }
  const t = top()
  if (!t) return
  if (st?.guard && pageState.stack.length === 1 && !fireBackPress(t.ctx)) {
    if (isStranded(t)) {
      // the guard stays below; the home tab takes the entry above it
      window.history.pushState(historyState(depth), '', '#' + t.url)
      void goHome()
      return
    }
    // the back key on a bottom page that does not keep itself leaves the app
    window.history.back()
    return
  }
  if (st?.guard) {
    window.history.pushState(historyState(depth), '', '#' + t.url)
    return
  }
  // Back into pages closed by a relaunch, or forward to a page already closed: stay where we are.
  if (!st || st.gen !== generation || (st.idx ?? 0) < depth) fireBackPress(t.ctx)
  window.history.pushState(historyState(depth), '', '#' + t.url)
}

let installed = false
export function installHistory(): void {
  if (installed || !hasHistory()) return
  installed = true
  window.addEventListener('popstate', onPopState)
}

// ---- test support ----
export function resetNavigationForTests(): void {
  pageState.stack.splice(0)
  pageState.tabs.splice(0)
  resetPageLoadingForTests()
  inFlight.clear()
  chain = Promise.resolve()
  ignorePops = 0
  guarded = false
}
