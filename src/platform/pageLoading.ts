// The code of the pages: which screens exist, fetching a page's code (with the indicator when it
// is slow to arrive), the picture at a page's top asked for beside it, and fetching ahead.
import { markRaw, reactive, type Component } from 'vue'
import { fetchAhead, whenIdle } from './idle'
import { headPageLoader } from './coldStart'
import { findPage } from '@/config/pages'

export type PageLoader = () => Promise<{ default: Component } | Component>

const loaders = new Map<string, PageLoader>()

const bare = (path: string) => path.replace(/^\//, '')

/** Registers the screens that exist; a page of the table without a screen stays unregistered. */
export function registerPages(map: Record<string, PageLoader>): void {
  for (const [path, loader] of Object.entries(map)) loaders.set(bare(path), loader)
}

/** pages known to have a screen whose loader is in the page table, not yet fetched */
const screens = new Set<string>()
let pageTable: (() => Promise<Record<string, PageLoader>>) | null = null
let tableLoad: Promise<void> | null = null

/**
 * Registers the screens that exist by path, their loaders in a table fetched apart: the first page
 * opens with the code the document's head named for its address, and the table comes once the
 * first screen is shown or when another page opens, whichever is first.
 */
export function registerScreens(paths: readonly string[], table: () => Promise<Record<string, PageLoader>>): void {
  for (const p of paths) screens.add(bare(p))
  pageTable = table
}

/** Fetches the page table once; a failed fetch is tried again at the next need. */
export function loadPageTable(): Promise<void> {
  if (!pageTable) return Promise.resolve()
  tableLoad ??= pageTable().then(registerPages, (err: unknown) => {
    tableLoad = null
    throw err
  })
  return tableLoad
}

async function loaderOf(path: string): Promise<PageLoader | undefined> {
  const found = (headPageLoader(path) as PageLoader | undefined) ?? loaders.get(path)
  if (found || !screens.has(path)) return found
  await loadPageTable()
  return loaders.get(path)
}

/** A page of the table that has a screen: the only pages that can be opened. */
export function isRegistered(path: string): boolean {
  const p = bare(path)
  return !!findPage(p) && (loaders.has(p) || screens.has(p))
}

const pictures = new Map<string, () => string | undefined>()
const picturesAsked = new Set<string>()

/** The picture each page draws at its top, where only the page itself names it (see loadPage). */
export function registerPagePictures(map: Record<string, (() => string | undefined) | undefined>): void {
  for (const [path, pick] of Object.entries(map)) if (pick) pictures.set(bare(path), pick)
}

// asked for beside the page's code: a picture named in the page's styles would wait for them
function preloadPicture(path: string): void {
  const pick = pictures.get(path)
  if (!pick || typeof document === 'undefined') return
  let url: string | undefined
  try {
    url = pick()
  } catch {
    return
  }
  if (!url || picturesAsked.has(url)) return
  picturesAsked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

export const loadingState = reactive({
  /** the code of the next page is slow to arrive: the host shows its indicator over the page it leaves */
  arriving: false,
})

/** A page whose code has not arrived after this long shows the indicator. */
export const ARRIVING_INDICATOR_MS = 150

let arrivals = 0
async function fetchPage(loader: PageLoader): Promise<{ default: Component } | Component> {
  arrivals++
  const timer = setTimeout(() => {
    if (arrivals > 0) loadingState.arriving = true
  }, ARRIVING_INDICATOR_MS)
  try {
    return await loader()
  } finally {
    clearTimeout(timer)
    if (--arrivals === 0) loadingState.arriving = false
  }
}

/** The component of a registered page; null, with the failure logged, when its code does not arrive. */
export async function loadPage(path: string): Promise<Component | null> {
  const p = bare(path)
  if (!loaders.has(p) && !screens.has(p)) return null
  preloadPicture(p)
  let mod: any
  try {
    mod = await fetchPage(async () => {
      const loader = await loaderOf(p)
      if (!loader) throw new Error('no screen in the page table')
      return loader()
    })
  } catch (err) {
    console.error(`page failed to load: /${bare(path)}`, err)
    return null
  }
  return markRaw((mod && mod.default) || mod) as Component
}

/**
 * Fetches the code of the given pages ahead, one after the other, once the first screen is shown
 * and then when the browser is idle: a later tap finds it there. Unknown paths are skipped; a
 * failure is left for the tap to report.
 */
export function preloadPages(paths: readonly string[]): void {
  const todo = [...new Set(paths.map((p) => bare(String(p)).split('?')[0]))].filter((p) => isRegistered(p))
  if (!todo.length || typeof window === 'undefined') return
  const next = () => {
    const path = todo.shift()
    if (!path) return
    void loaderOf(path)
      .then((loader) => loader?.())
      .catch(() => undefined)
      .then(() => whenIdle(next))
  }
  fetchAhead(next)
}

// ---- test support ----
export function resetPageLoadingForTests(): void {
  loaders.clear()
  screens.clear()
  pageTable = null
  tableLoad = null
  pictures.clear()
  picturesAsked.clear()
  arrivals = 0
  loadingState.arriving = false
}
