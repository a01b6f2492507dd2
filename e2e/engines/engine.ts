// One face for the browsers of the engine suite: Chromium and Firefox through puppeteer-core,
// WebKit through selenium-webdriver. A road states what a user does and sees; an engine turns it
// into real input (a pointer click at the element's centre, typed keys) and reads the page.

/** What a road needs of a browser; every call acts in the app's document. */
export interface Engine {
  readonly name: string
  /** Opens an address of the app (path and hash) in the 390 x 844 view. */
  open(path: string): Promise<void>
  /** Runs a function in the app's document and gives back its (JSON-like) result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R>
  /** Clicks the first shown element that `target` names, once it is there. */
  tap(target: Target): Promise<void>
  /** Types into the first shown input that `target` names, once it is there. */
  type(target: Target, text: string): Promise<void>
  /** Console errors and uncaught errors of the app since the last call. */
  takeErrors(): Promise<string[]>
  close(): Promise<void>
}

/** An element by selector, narrowed to those whose text contains `text`, then to a descendant `inner`. */
export interface Target {
  css: string
  text?: string
  inner?: string
}

// Runs in the page: the first rendered element that the target names (null while there is none).
// A page of the stack that is not on top is hidden, so only the top page's elements count.
export function findTarget(css: string, text: string | null, inner: string | null): Element | null {
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  for (const el of Array.from(document.querySelectorAll(css))) {
    if (!shown(el)) continue
    if (text !== null && !(el.textContent || '').includes(text)) continue
    const found = inner === null ? el : el.querySelector(inner)
    if (found && shown(found)) return found
  }
  return null
}

export const WAIT_MS = 15_000
const POLL_MS = 50

/** An error that no waiting mends (a tap that would land on something else): thrown at once. */
export class FinalError extends Error {}

/** Waits until `check` gives a truthy value and returns it; fails naming `what` after `ms`. */
export async function until<T>(what: string, check: () => Promise<T>, ms = WAIT_MS): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  let last: unknown
  for (;;) {
    try {
      const value = await check()
      if (value) return value as NonNullable<T>
      last = value
    } catch (err) {
      if (err instanceof FinalError) throw err
      last = err
    }
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

/** Waits until a function run in the app's document gives a truthy value. */
export function waitIn<A extends unknown[], R>(engine: Engine, what: string, fn: (...args: A) => R, ...args: A): Promise<NonNullable<R>> {
  return until(`${engine.name}: ${what}`, () => engine.run(fn, ...args))
}

export function describeTarget(t: Target): string {
  return [t.css, t.text && `"${t.text}"`, t.inner && `> ${t.inner}`].filter(Boolean).join(' ')
}
