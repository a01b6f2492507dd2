// Vite plugin: how the page starts before the app's code runs (see coldStartHint). The entry finds
// the first page's code only once it has run, and the page asks for its data only once it has
// mounted; the page's address and the stored login are known from the first byte, so the head
// names the first page's files and sends its first data requests beside the entry. A wrong guess
// (an expired login) costs only the fetch.
import type { Plugin } from 'vite'
import { textHash } from '../src/platform/startKeys.ts'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a chunk needs, its own first, without the entry's. */
export function chunkFiles(bundle: Record<string, { type: string }>, start: string, skip: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const chunk = bundle[name] as Chunk | undefined
    if (!chunk || chunk.type !== 'chunk') return
    js.push(chunk.fileName)
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
    for (const i of chunk.imports) walk(i)
  }
  walk(start)
  return { js, css: [...css] }
}

/** The files of each first page: `files` once, each page by their indices, its own module first. */
export interface StartMap {
  files: string[]
  pages: Record<string, number[]>
}

/** A first data request the app sent at a cold start, kept to be sent again at the next one. */
export interface FirstRequest {
  url: string
  header: Record<string, string>
}

/** What the app keeps of its first requests (see src/platform/firstRequests.ts). */
export interface FirstRequestRecord {
  /** a hash of the login they were sent under */
  who: string
  /** by page address (path and query, as in the address bar) */
  pages: Record<string, FirstRequest[]>
}

export interface StartOptions {
  storedFlag: string
  /** when the stored login was last taken up; older than `ageLimit` it is dropped at the start */
  stampKey: string
  ageLimit: number
  tokenKey: string
  recordKey: string
  /** the header value that stands for the stored token in a kept request */
  tokenMark: string
  loginPage: string
  homePage: string
  /** the login page's pictures, its head's first */
  pictures: string[]
  map: StartMap
}

/** What the head's script leaves for the app. */
export interface StartState {
  /** the first page's module and styles, named in the head */
  page?: { path: string; module: string; css: string[] }
  /** GET requests sent by the head, by address */
  sent: Record<string, { header: Record<string, string>; answer: Promise<Response> }>
}

/**
 * Runs in the document's head, before anything is drawn. Without a stored login the splash draws
 * the login page's head and its pictures are fetched at once. The first page's files are fetched
 * (its styles applied by the app, after the entry's own), and with a stored login the GET requests
 * the page at this address sent at the last cold start under the same login are sent again now.
 * Self-contained: it is written into the page as it stands, `hash` with it.
 */
export function coldStartHint(o: StartOptions, hash: (text: string) => string): void {
  const state: StartState = { sent: {} }
  ;(window as unknown as { tevaroStart: StartState }).tevaroStart = state
  const read = (key: string): string | null => {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  }
  // as the launch check decides: an expired login opens the login page and sends nothing
  const stampText = read(o.stampKey)
  const stamp = Number(stampText)
  const expired = stampText !== null && stampText !== '' && Number.isFinite(stamp) && Date.now() - stamp > o.ageLimit
  const stored = read(o.storedFlag) === 'true' && !expired
  const add = (rel: string, href: string, as?: string, high?: boolean): HTMLLinkElement => {
    const link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    if (high) link.fetchPriority = 'high'
    if (rel === 'modulepreload') link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
    return link
  }
  if (!stored) {
    document.documentElement.classList.add('login-start')
    o.pictures.forEach((href, i) => add('preload', href, 'image', i === 0))
  }
  // a cold start without a stored login opens the login page whatever the address says
  const address = location.hash.replace(/^#\/*/, '')
  const path = stored ? address.split('?')[0] || o.homePage : o.loginPage
  const files = o.map.pages[path]
  if (files) {
    const names = files.map((i) => o.map.files[i])
    // fetched now, applied by the app after the entry's own styles, in the order the build gives
    const css = names.filter((f) => f.endsWith('.css')).map((f) => add('preload', `./${f}`, 'style').href)
    const js = names.filter((f) => !f.endsWith('.css')).map((f) => add('modulepreload', `./${f}`).href)
    state.page = { path, module: js[0], css }
  }
  if (!stored) return
  try {
    const record = JSON.parse(read(o.recordKey) ?? 'null') as FirstRequestRecord | null
    const token = JSON.parse(read(o.tokenKey) ?? '""')
    if (!record || typeof token !== 'string' || !token || record.who !== hash(token)) return
    // kept by the page's whole address: another query asks for other records
    for (const r of record.pages?.[address || o.homePage] ?? []) {
      const header: Record<string, string> = {}
      for (const [k, v] of Object.entries(r.header)) header[k] = v === o.tokenMark ? token : v
      const answer = fetch(r.url, { headers: header })
      // an answer nobody takes is no error
      answer.catch(() => undefined)
      state.sent[r.url] = { header, answer }
    }
  } catch {
    // an unreadable record sends nothing
  }
}

/** A function of this file called with its arguments, as a script of the page. */
function inline(fn: (...args: never[]) => void, ...args: unknown[]): string {
  return `<script>(${fn.toString()})(${args.map((a) => (typeof a === 'function' ? a.toString() : JSON.stringify(a))).join(',')})</script>`
}

export interface StartHintOptions extends Omit<StartOptions, 'map'> {
  /** the page path of a module, null for a module that is no page */
  pageFile: (id: string) => string | null
  /** whether a cold start may open this page: its files are named in the head */
  firstScreen: (path: string, id: string) => boolean
}

export function startHints(options: StartHintOptions): Plugin {
  return {
    name: 'tevaro-start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, { type: string }> | undefined
        if (!bundle || !html.includes('</head>')) return html
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return html
        const skip = new Set(chunkFiles(bundle, entry.fileName, new Set()).js)
        const map: StartMap = { files: [], pages: {} }
        const index = (f: string) => {
          const at = map.files.indexOf(f)
          return at >= 0 ? at : map.files.push(f) - 1
        }
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/')
          const path = id ? options.pageFile(id) : null
          if (!id || !path || !(path === options.loginPage || path === options.homePage || options.firstScreen(path, id))) continue
          const files = chunkFiles(bundle, chunk.fileName, skip)
          map.pages[path] = [...files.js, ...files.css].map(index)
        }
        // before the entry's style sheet, which would hold a script after it until it is in
        const hint = inline(coldStartHint, { ...options, pageFile: undefined, firstScreen: undefined, map }, textHash)
        return html.includes('</title>') ? html.replace('</title>', `</title>\n    ${hint}`) : html.replace('</head>', `  ${hint}\n  </head>`)
      },
    },
  }
}
