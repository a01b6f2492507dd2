// What the document's head did before the app's code ran (see scripts/startHints.ts): the first
// page's module and styles it named, the GET requests it sent again from the last cold start, and
// the login the splash's form sent.
// The app takes an answer only for the very request it would send; the rest is left unread.
import { getStorageSync, setStorageSync } from './storage'
import { FIRST_REQUESTS_KEY, TOKEN_MARK, textHash } from './startKeys'

/** at most this many pages keep their first requests */
const KEPT_PAGES = 12
/** at most this many requests a page */
const KEPT_REQUESTS = 4

/** An answer sent for before the app ran, read whole as it came. */
export interface SentAnswer {
  status: number
  header: Record<string, string>
  text: string
}

interface StartState {
  page?: { path: string; module: string; css: string[] }
  /** by address; a GET unless `method` says otherwise */
  sent?: Record<string, { method?: string; header: Record<string, string>; body?: string; answer: Promise<SentAnswer> }>
  /** what the splash's login form did (see loginStart.ts) */
  login?: { taps: string[]; sent: Record<string, string> | null }
}

export function startState(): StartState {
  return (typeof window !== 'undefined' && (window as unknown as { tevaroStart?: StartState }).tevaroStart) || {}
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a).sort()
  const kb = Object.keys(b).sort()
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && a[k] === b[k])
}

/** The answer to exactly this request sent before the app ran, once; undefined when none was sent. */
export function takeSentAnswer(url: string, header: Record<string, string>, method = 'GET', body?: string): Promise<SentAnswer> | undefined {
  const sent = startState().sent
  const hit = sent?.[url]
  if (!hit || (hit.method ?? 'GET') !== method || hit.body !== body || !sameHeader(hit.header, header)) return undefined
  delete sent[url]
  return hit.answer
}

/** The first page's code as the head named it: its styles applied first, as the build's loader does. */
export function headPageLoader(path: string): (() => Promise<unknown>) | undefined {
  const page = startState().page
  if (!page || page.path !== path || !page.module) return undefined
  const state = startState()
  return () => {
    // named once: a later opening goes through the page table
    delete state.page
    // the head only fetched them: applied now, after the entry's own
    const styles = page.css.map((href) => {
      const sheets = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'))
      if (sheets.some((l) => l.href === href)) return Promise.resolve()
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.href = href
      const applied = new Promise<void>((done) => {
        link.addEventListener('load', () => done(), { once: true })
        link.addEventListener('error', () => done(), { once: true })
      })
      document.head.appendChild(link)
      return applied
    })
    return Promise.all(styles).then(() => import(/* @vite-ignore */ page.module))
  }
}

// ---- what a cold start sent, kept for the next one ----

let recording: { path: string; who: string; list: { url: string; header: Record<string, string> }[] } | null = null
let secretHeader = ''

/** The header that carries the login: it is kept as a mark, never as its value. */
export function setSecretHeader(name: string): void {
  secretHeader = name
}

/**
 * Starts keeping the GET requests sent while the first page opens, under its address: only for a
 * page the head named the files of (a page a cold start opens), so that the head sends again
 * what that page at that address asks for, and nothing for a page opened once by a link.
 */
export function recordFirstRequests(path: string, address: string): void {
  recording = startState().page?.path === path ? { path: address, who: '', list: [] } : null
}

/** Notes a GET request the app sends; kept only while the first page opens and only under a login. */
export function noteRequest(url: string, header: Record<string, string>): void {
  if (!recording || recording.list.length >= KEPT_REQUESTS) return
  const token = header[secretHeader]
  if (!secretHeader || !token) return
  if (recording.who && recording.who !== textHash(token)) return
  recording.who = textHash(token)
  recording.list.push({ url, header: { ...header, [secretHeader]: TOKEN_MARK } })
}

/** Ends the recording and keeps what the first page sent, under its path. */
export function keepFirstRequests(): void {
  const done = recording
  recording = null
  if (!done) return
  const stored = getStorageSync<{ who?: string; pages?: Record<string, unknown> }>(FIRST_REQUESTS_KEY)
  const pages = stored && stored.pages && typeof stored.pages === 'object' && (!done.who || stored.who === done.who) ? { ...stored.pages } : {}
  // a page that sent nothing this time is sent nothing for at the next start either
  if (!done.list.length) {
    if (!(done.path in pages)) return
    delete pages[done.path]
    setStorageSync(FIRST_REQUESTS_KEY, { who: stored ? stored.who : '', pages })
    return
  }
  delete pages[done.path]
  const kept = Object.entries(pages).slice(-(KEPT_PAGES - 1))
  setStorageSync(FIRST_REQUESTS_KEY, { who: done.who, pages: { ...Object.fromEntries(kept), [done.path]: done.list } })
}
