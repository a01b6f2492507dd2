// Vite plugin: how the page starts before the app's code runs (see coldStartHint). The entry finds
// the first page's code only once it has run, and the page asks for its data only once it has
// mounted; the page's address and the stored login are known from the first byte, so the head
// names the first page's files and sends its first data requests beside the entry. A wrong guess
// (an expired login) costs only the fetch.
import type { Plugin } from 'vite'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { textHash } from '../src/platform/startKeys.ts'
import { baseAddress, DEFAULT_API_URL } from '../src/config/baseAddress.ts'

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

/** An answer read whole as it came, so that the app has it without waiting for the body. */
export interface SentAnswer {
  status: number
  header: Record<string, string>
  text: string
}

/** A request sent before the app's code ran, by address: a GET unless it says otherwise. */
export interface SentRequest {
  method?: string
  header: Record<string, string>
  body?: string
  answer: Promise<SentAnswer>
}

/** What the splash's login form did before the app's code came (see loginStartForm). */
export interface LoginStartState {
  /** taps on its other controls, and on "登录" with a field empty, in order; typing clears them */
  taps: string[]
  /** the login's own headers, once the form has sent it */
  sent: Record<string, string> | null
}

/** What the head's script leaves for the app. */
export interface StartState {
  /** the first page's module and styles, named in the head */
  page?: { path: string; module: string; css: string[] }
  /** requests sent before the app's code ran, by address */
  sent: Record<string, SentRequest>
  login?: LoginStartState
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
      const answer = fetch(r.url, { headers: header }).then(async (res): Promise<SentAnswer> => {
        const got: Record<string, string> = {}
        res.headers.forEach((v, k) => (got[k] = v))
        return { status: res.status, header: got, text: await res.text() }
      })
      // an answer nobody takes is no error
      answer.catch(() => undefined)
      state.sent[r.url] = { header, answer }
    }
  } catch {
    // an unreadable record sends nothing
  }
}

export interface LoginStartOptions {
  /** the login request's address, as the app's login service builds it */
  url: string
  /** the header the token goes in: empty, as the app sends it before a login */
  tokenHeader: string
}

/**
 * Runs right after the splash, on a start without a stored login: the splash draws the login card
 * from its template, and the card works before the app's code has come. What is typed stays in
 * its fields, for the page to take over with the focus. "登录" with both fields filled sends the
 * login request as the page sends it, once, and the page takes its answer; any other tap is kept
 * for the page to carry out, unless typing follows it. Self-contained, as coldStartHint.
 */
export function loginStartForm(o: LoginStartOptions, md5: (text: string) => string, loginHeaders: () => Record<string, string>): void {
  const state = (window as unknown as { tevaroStart?: StartState }).tevaroStart
  const place = document.querySelector('#splash .splash__login')
  const template = document.getElementById('login-start-form')
  if (!state || !place || !(template instanceof HTMLTemplateElement) || !document.documentElement.classList.contains('login-start')) return
  const card = template.content.firstElementChild?.cloneNode(true)
  if (!(card instanceof HTMLElement)) return
  const form = card.querySelector('form')
  const field = (name: string) => card.querySelector(`[data-test="${name}"]`) as HTMLInputElement | null
  const account = field('account')
  const password = field('password')
  const button = card.querySelector('[data-test="login"]')
  if (!form || !account || !password || !button) return
  const login: LoginStartState = { taps: [], sent: null }
  card.addEventListener('click', (ev) => {
    const control = (ev.target as Element | null)?.closest('[data-test]')?.getAttribute('data-test')
    if (!login.sent && (control === 'mode-account' || control === 'mode-phone' || control === 'register')) login.taps.push(control)
  })
  // typing after a tap goes on with the form as it stands: the tap is not carried out later
  card.addEventListener('input', () => {
    login.taps.length = 0
  })
  form.addEventListener('submit', (ev) => {
    // the form is never sent by the browser: the password would go into an address
    ev.preventDefault()
    if (login.sent) return
    if (!account.value || !password.value) {
      login.taps.push('login')
      return
    }
    const own = loginHeaders()
    const header: Record<string, string> = { [o.tokenHeader]: '', ...own, 'Content-Type': 'application/json' }
    const body = JSON.stringify({ userName: account.value, password: md5(password.value) })
    const answer = fetch(o.url, { method: 'POST', headers: header, body }).then(async (res): Promise<SentAnswer> => {
      const got: Record<string, string> = {}
      res.headers.forEach((v, k) => (got[k] = v))
      return { status: res.status, header: got, text: await res.text() }
    })
    // taken by the page; an answer nobody takes is no error
    answer.catch(() => undefined)
    state.sent[o.url] = { method: 'POST', header, body, answer }
    login.sent = own
    account.readOnly = true
    password.readOnly = true
    button.setAttribute('aria-busy', 'true')
  })
  state.login = login
  place.appendChild(card)
}

/** The comment that asks the browser to compile every function of a script as it arrives. */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad'

/**
 * Marks a written script whose functions nearly all run at a cold start, at its very top (above
 * what the build itself puts there last): the browser then compiles them on its streaming thread
 * while the file downloads, not one by one on the main thread at first call.
 */
export function compileOnLoad(file: string): void {
  if (!existsSync(file)) return
  const code = readFileSync(file, 'utf8')
  if (code.startsWith(COMPILE_ON_LOAD)) return
  writeFileSync(file, `${COMPILE_ON_LOAD}\n${code}`)
  // the source map's lines move down by the one line
  const mapFile = `${file}.map`
  if (!existsSync(mapFile)) return
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
  map.mappings = `;${map.mappings}`
  writeFileSync(mapFile, JSON.stringify(map))
}

/** A function of this file called with its arguments, as a script of the page. */
function inline(fn: (...args: never[]) => void, ...args: unknown[]): string {
  return `<script>(${fn.toString()})(${args.map((a) => (typeof a === 'function' ? a.toString() : JSON.stringify(a))).join(',')})</script>`
}

export interface StartHintOptions extends Omit<StartOptions, 'map'> {
  /** what the splash's login form sends; its address is built from the build's variables */
  login: { path: string; tokenHeader: string; md5: (text: string) => string; headers: () => Record<string, string> }
  /** the page path of a module, null for a module that is no page */
  pageFile: (id: string) => string | null
  /** whether a cold start may open this page: its files are named in the head */
  firstScreen: (path: string, id: string) => boolean
}

export function startHints(options: StartHintOptions): Plugin {
  let apiBase = baseAddress(undefined, DEFAULT_API_URL)
  let firstCode: string[] = []
  return {
    name: 'tevaro-start-hints',
    apply: 'build',
    configResolved(config) {
      apiBase = baseAddress(config.env.VITE_API_URL as string | undefined, DEFAULT_API_URL)
    },
    writeBundle(output) {
      if (output.dir) for (const name of firstCode) compileOnLoad(join(output.dir, name))
    },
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
        // the code a cold start runs at once is compiled while it downloads, off the main thread
        firstCode = [...new Set([...skip, ...map.files])].filter((name) => (bundle[name] as Chunk | undefined)?.type === 'chunk')
        // before the entry's style sheet, which would hold a script after it until it is in
        const { login, pageFile: _p, firstScreen: _f, ...startOptions } = options
        const hint = inline(coldStartHint, { ...startOptions, map }, textHash)
        let out = html.includes('</title>') ? html.replace('</title>', `</title>\n    ${hint}`) : html.replace('</head>', `  ${hint}\n  </head>`)
        // after the splash and its template, before the page's root
        if (out.includes('<div id="app">')) {
          const form = inline(loginStartForm, { url: apiBase + login.path, tokenHeader: login.tokenHeader }, login.md5, login.headers)
          out = out.replace('<div id="app">', `${form}\n    <div id="app">`)
        }
        return out
      },
    },
  }
}
