// Page lifecycle hooks. A page calls them in its setup; the page host fires them.
// Order: load, then show; show again each time the page comes back on top or its tab is chosen.
import { getCurrentInstance, inject, provide, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

/**
 * Handlers run in the order they were registered, and a page may have several for one hook.
 */
export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
}

export interface PageContext {
  key: number
  path: string
  query: PageQuery
  hooks: PageHooks
  /** scroll position kept while the page is below the top */
  scrollTop: number
  /**
   * Set by `fireLoad`, so that the load handlers run once for each context.
   */
  loaded: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * Makes new arrays on every call, so that two pages do not share handlers.
 */
export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] }
}

/**
 * Call it in the setup of a component above the page: `inject` does not see what the same
 * component provides.
 */
export function providePage(ctx: PageContext): void {
  provide(PAGE_CONTEXT, ctx)
}

function currentPage(hook: string): PageContext | undefined {
  // `inject` needs a running setup. A hook called from a timer or an event handler is logged and
  // its function dropped, as the callers' `?.` skips the push.
  if (!getCurrentInstance()) {
    console.error(`${hook} called outside a page setup`)
    return undefined
  }
  // The explicit default keeps Vue from adding its own warning to the one logged below.
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) console.error(`${hook} called outside a page`)
  return ctx
}

export function onLoad(fn: (query: PageQuery) => void): void {
  // A function added after the load has fired is not run.
  currentPage('onLoad')?.hooks.load.push(fn)
}
export function onShow(fn: () => void): void {
  currentPage('onShow')?.hooks.show.push(fn)
}
export function onHide(fn: () => void): void {
  currentPage('onHide')?.hooks.hide.push(fn)
}
export function onUnload(fn: () => void): void {
  currentPage('onUnload')?.hooks.unload.push(fn)
}
export function onReachBottom(fn: () => void): void {
  currentPage('onReachBottom')?.hooks.reachBottom.push(fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  currentPage('onPageScroll')?.hooks.pageScroll.push(fn)
}
/** Return true from the handler to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  currentPage('onBackPress')?.hooks.backPress.push(fn)
}

/**
 * Each handler has its own try, so one that throws is logged and the next still run.
 */
function run<A extends unknown[]>(list: ((...a: A) => unknown)[], ...args: A): void {
  for (const fn of list) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

export function fireLoad(ctx: PageContext): void {
  if (ctx.loaded) return
  // Set before the handlers run, so a handler that leads back here does not start them again.
  ctx.loaded = true
  run(ctx.hooks.load, ctx.query)
}
export const fireShow = (ctx: PageContext) => run(ctx.hooks.show)
export const fireHide = (ctx: PageContext) => run(ctx.hooks.hide)
export const fireUnload = (ctx: PageContext) => run(ctx.hooks.unload)
export const fireReachBottom = (ctx: PageContext) => run(ctx.hooks.reachBottom)
export const firePageScroll = (ctx: PageContext, scrollTop: number) => run(ctx.hooks.pageScroll, { scrollTop })
/**
 * Asks every handler even after one has said to keep the page. Only `true` itself counts; another
 * truthy value or a throw does not keep it.
 */
export function fireBackPress(ctx: PageContext): boolean {
  let keep = false
  for (const fn of ctx.hooks.backPress) {
    try {
      if (fn() === true) keep = true
    } catch (err) {
      console.error(err)
    }
  }
  return keep
}
