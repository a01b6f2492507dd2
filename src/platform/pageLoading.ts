// The code of the pages: which screens exist, fetching a page's code (with the indicator when it
// is slow to arrive), the picture at a page's top asked for beside it, and fetching ahead.
import { markRaw, reactive, type Component } from 'vue'
import { whenIdle } from './idle'
import { findPage } from '@/config/pages'

export type PageLoader = () => Promise<{ default: Component } | Component>

const loaders = new Map<string, PageLoader>()

const bare = (path: string) => path.replace(/^\//, '')

/** Registers the screens that exist; a page of the table without a screen stays unregistered. */
export function registerPages(map: Record<string, PageLoader>): void {
  for (const [path, loader] of Object.entries(map)) loaders.set(bare(path), loader)
}

/** A page of the table that has a screen: the only pages that can be opened. */
export function isRegistered(path: string): boolean {
  const p = bare(path)
  return !!findPage(p) && loaders.has(p)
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
  const loader = loaders.get(bare(path))
  if (!loader) return null
  preloadPicture(bare(path))
  let mod: any
  try {
    mod = await fetchPage(loader)
  } catch (err) {
    console.error(`page failed to load: /${bare(path)}`, err)
    return null
  }
  return markRaw((mod && mod.default) || mod) as Component
}

/**
 * Fetches the code of the given pages ahead, one after the other, when the browser is idle: a
 * later tap finds it there. Unknown paths are skipped; a failure is left for the tap to report.
 */
export function preloadPages(paths: readonly string[]): void {
  const todo = [...new Set(paths.map((p) => bare(String(p)).split('?')[0]))].filter((p) => isRegistered(p))
  if (!todo.length || typeof window === 'undefined') return
  const next = () => {
    const path = todo.shift()
    if (!path) return
    void loaders.get(path)!().catch(() => undefined).then(() => whenIdle(next))
  }
  whenIdle(next)
}

// ---- test support ----
export function resetPageLoadingForTests(): void {
  loaders.clear()
  pictures.clear()
  picturesAsked.clear()
  arrivals = 0
  loadingState.arriving = false
}
