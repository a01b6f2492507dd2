// Work that waits for the browser: when it is idle, and once the first screen is shown.

/** Runs `fn` when the browser is idle, within 2 s at the latest. */
export function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** a while for a slow phone to show the frame that draws the first page */
const SHOWN_AFTER_MS = 400
/** the first seconds after a cold start belong to the first screen's own files and data */
export const FIRST_SCREEN_WINDOW_MS = 3000

/**
 * Runs `fn` once the first page is painted and the document's own files and pictures are in, when
 * the browser is next idle: what it fetches never competes with the first screen. Call it when
 * the first page is patched into the document.
 */
export function afterFirstScreen(fn: () => void): void {
  const loaded = new Promise<void>((done) => {
    if (document.readyState === 'complete') done()
    else window.addEventListener('load', () => done(), { once: true })
  })
  // the frame after the one that draws the page
  const painted = new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, SHOWN_AFTER_MS))))
  void Promise.all([loaded, painted]).then(() => whenIdle(fn))
}

/**
 * Runs `fn`, which fetches what a later tap may need, as `afterFirstScreen` does, and not within the
 * first seconds after the start, which belong to the first screen's own files and data.
 */
export function fetchAhead(fn: () => void): void {
  afterFirstScreen(() => setTimeout(() => whenIdle(fn), Math.max(0, FIRST_SCREEN_WINDOW_MS - performance.now())))
}
