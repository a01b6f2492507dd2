/*
 * Checks the scripts that the startHints plugin writes into the page, by running them rather than
 * only reading their text. A small made-up bundle goes through the plugin's HTML hook, the inline
 * scripts are cut out of the result and evaluated in the test's own document, with fetch replaced
 * by a recorder. The assertions then look at what the scripts left behind: links in the head, a
 * class on the root element, the recorded requests and the state object on window. Stored login
 * data and the address must be in place before the scripts run, since these decide which page is
 * prepared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COMPILE_ON_LOAD, startHints } from './startHints'
import { SESS_HAS_LOGIN, SESS_TOKEN, SESSION_STAMP_KEY } from '../src/store'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { FIRST_REQUESTS_KEY, LOGIN_PATH, SESSION_AGE_LIMIT, TOKEN_HEADER, TOKEN_MARK, loginHeaders, textHash } from '../src/platform/startKeys'
import { md5 } from '../src/platform/md5'

// a build of an entry, the login page, the home tab, a list route and a detail page
const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = [], isEntry = false) => ({ type: 'chunk', fileName, isEntry, facadeModuleId: facade, imports, viteMetadata: { importedCss: new Set(css) } })
/**
 * vue.js is imported by the entry as well as by the pages, so the expected link lists below leave
 * it out. button.js belongs to both the login page and the list route and brings a style sheet of
 * its own, which shows that CSS is collected through imports too.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], ['assets/index.css'], true),
  'assets/vue.js': chunk('assets/vue.js', null, []),
  'assets/logon.js': chunk('assets/logon.js', '/app/src/logonviews/logon.vue', ['assets/vue.js', 'assets/button.js'], ['assets/logon.css']),
  'assets/button.js': chunk('assets/button.js', null, ['assets/vue.js'], ['assets/button.css']),
  'assets/app.js': chunk('assets/app.js', '/app/src/views/tabBar/app.vue', ['assets/vue.js'], ['assets/app.css']),
  'assets/list.js': chunk('assets/list.js', '/app/src/views/wms/receipt/index.vue', ['assets/button.js']),
  'assets/detail.js': chunk('assets/detail.js', '/app/src/views/wms/receipt/detail.vue', []),
}

const PAGE = '<html><head><title>Tevaro</title>\n<script type="module" crossorigin src="./assets/index.js"></script>\n</head><body><div id="app"></div></body></html>'

/**
 * The keys, md5 and the header function are the app's own, so a change there reaches these tests.
 * configResolved is called by hand because no Vite run does it here; its "/api" is the base
 * address of the login request checked further down.
 */
function plugin() {
  const made = startHints({
    storedFlag: SESS_HAS_LOGIN,
    stampKey: SESSION_STAMP_KEY,
    ageLimit: SESSION_AGE_LIMIT,
    tokenKey: SESS_TOKEN,
    recordKey: FIRST_REQUESTS_KEY,
    tokenMark: TOKEN_MARK,
    loginPage: 'logonviews/logon',
    homePage: 'views/tabBar/app',
    pictures: ['/static/logon/bg.png', '/static/logon/user.png'],
    // "/app/src/views/tabBar/app.vue" gives "views/tabBar/app"; the entry's "/app/index.html" has
    // no match and gives null.
    pageFile: (id) => /\/src\/(.+)\.vue$/.exec(id)?.[1] ?? null,
    // Accepts the list route and turns down the detail page, which therefore stands for a screen
    // that gets no hints.
    firstScreen: (path) => path === 'views/wms/receipt/index',
    login: { path: LOGIN_PATH, tokenHeader: TOKEN_HEADER, md5, headers: loginHeaders },
  })
  ;(made.configResolved as (c: object) => void)({ env: { VITE_API_URL: '/api' } })
  return made
}

function built(html = PAGE, ctx: object = { bundle }): string {
  const hook = plugin().transformIndexHtml as { handler: (html: string, ctx: object) => string }
  return hook.handler(html, ctx)
}

/** Runs the page's own scripts as they stand at the given address; what the head then named and sent. */
function start(hash = '') {
  // Links from an earlier run stay in the shared document, and some tests call this several times;
  // without the removal they would be counted again.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  document.documentElement.classList.remove('login-start')
  window.location.hash = hash
  const fetched: [string, RequestInit][] = []
  // The comma expression records the call and then answers with a new Response, as a response body
  // can be read only once.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => (fetched.push([url, init]), new Response('{}'))))
  // The pattern wants a bare script tag, so the module entry with its attributes is not evaluated.
  // Calling eval indirectly runs the code in the global scope, as a script of a page would run,
  // out of reach of this function's variables.
  for (const [, code] of built().matchAll(/<script>([\s\S]*?)<\/script>/g)) (0, eval)(code)
  // getAttribute keeps the address as it was written, where link.href would give the resolved one.
  // The first login picture becomes "preload /static/logon/bg.png as image high"; a priority of
  // "auto" is left out.
  const links = Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}${l.as ? ` as ${l.as}` : ''}${l.fetchPriority && l.fetchPriority !== 'auto' ? ` ${l.fetchPriority}` : ''}`)
  const state = (window as unknown as { tevaroStart: { page?: { path: string; module: string; css: string[] } } }).tevaroStart
  return { links, fetched, page: state.page }
}

/**
 * The flag is stored as plain text but the token as JSON, so t1 lies in storage with its quotes
 * and has to be parsed before it is sent.
 */
const loginAs = (token: string) => {
  localStorage.setItem(SESS_HAS_LOGIN, 'true')
  localStorage.setItem(SESS_TOKEN, JSON.stringify(token))
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  window.location.hash = ''
})

describe('how the page starts before the app runs', () => {
  it('should write its script after the title, before the entry, naming only the pages a cold start opens', () => {
    const html = built()
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('</title>'))
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    expect(html).toContain('"views/wms/receipt/index"')
    // Neither the path nor the file name of the detail page may appear anywhere in the page.
    expect(html).not.toContain('detail')
    expect(built(PAGE, {})).toBe(PAGE)
  })

  it('should ask for the code a cold start runs to be compiled as it arrives, at its very top, and for no other', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-hints-'))
    try {
      mkdirSync(join(dir, 'assets'))
      for (const name of Object.keys(bundle)) writeFileSync(join(dir, name), `const mapDeps = 1\ncode of ${name}`)
      // The entry alone gets a source map, so marking the other chunks has to work without one.
      writeFileSync(join(dir, 'assets/index.js.map'), JSON.stringify({ mappings: 'AAAA;AACA' }))
      // One plugin instance serves both hooks: writeBundle is given just the folder, so the choice
      // of chunks has to come from the handler call before it.
      const made = plugin()
      ;(made.transformIndexHtml as { handler: (html: string, ctx: object) => string }).handler(PAGE, { bundle })
      ;(made.writeBundle as (o: object) => void)({ dir })
      ;(made.writeBundle as (o: object) => void)({ dir })
      // writeBundle ran twice. A second mark would push "const mapDeps" down to the third line and
      // the file would no longer match, so this also proves that marking again changes nothing.
      const marked = Object.keys(bundle).filter((name) => readFileSync(join(dir, name), 'utf8').startsWith(`${COMPILE_ON_LOAD}\nconst mapDeps = 1\n`))
      expect(marked.sort()).toEqual(['assets/app.js', 'assets/button.js', 'assets/index.js', 'assets/list.js', 'assets/logon.js', 'assets/vue.js'])
      // Semicolons separate the generated lines in a source map. The mark adds one line at the
      // top, so one empty line goes in front and the old mappings keep pointing at their code.
      expect(JSON.parse(readFileSync(join(dir, 'assets/index.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('should draw the login head without a stored login and name the login page\'s files, whatever the address', () => {
    // The address names the list route, yet without a login the files expected are those of the
    // login page.
    const page = start('#/views/wms/receipt/index')
    expect(document.documentElement.classList.contains('login-start')).toBe(true)
    expect(page.links).toEqual([
      'preload /static/logon/bg.png as image high',
      'preload /static/logon/user.png as image',
      'preload ./assets/logon.css as style',
      'preload ./assets/button.css as style',
      'modulepreload ./assets/logon.js',
      'modulepreload ./assets/button.js',
    ])
    expect(page.page).toMatchObject({ path: 'logonviews/logon', module: expect.stringMatching(/\/assets\/logon\.js$/) })
    expect(page.fetched).toEqual([])
  })

  // An empty address opens the home tab, and the query is cut off before the path is looked up.
  // The list chunk has no CSS, so button.css comes from its import. The detail page is no first
  // screen and gets neither a page nor links.
  it.each([
    ['', 'views/tabBar/app', ['preload ./assets/app.css as style', 'modulepreload ./assets/app.js']],
    ['#/views/wms/receipt/index?x=1', 'views/wms/receipt/index', ['preload ./assets/button.css as style', 'modulepreload ./assets/list.js', 'modulepreload ./assets/button.js']],
    ['#/views/wms/receipt/detail', undefined, []],
  ])('should name, with a stored login at address "%s", the files of the page it opens', (hash, path, links) => {
    loginAs('t1')
    const page = start(hash)
    expect(document.documentElement.classList.contains('login-start')).toBe(false)
    expect(page.page?.path).toBe(path)
    expect(page.links).toEqual(links)
  })

  it('should send again the first requests of the page under the same login only, with the stored token', () => {
    // Requests are kept under the page's path with its query, and the whole record under a hash of
    // the token it was made with.
    const record = (who: string) =>
      JSON.stringify({
        who,
        pages: {
          'views/tabBar/app': [{ url: '/scf/rest/x?a=1', header: { 'X-API-TOKEN': TOKEN_MARK, other: 'v' } }],
          'views/wms/receipt/index?no=1': [{ url: '/scf/rest/list?no=1', header: {} }],
        },
      })
    loginAs('t1')
    localStorage.setItem(FIRST_REQUESTS_KEY, record(textHash('t1')))
    // The mark in the recorded header is replaced by the stored token, while the other header
    // passes through unchanged.
    expect(start().fetched).toEqual([['/scf/rest/x?a=1', { headers: { 'X-API-TOKEN': 't1', other: 'v' } }]])
    expect(start('#/views/wms/receipt/index?no=1').fetched.map(([url]) => url)).toEqual(['/scf/rest/list?no=1'])
    // the same page at another address asks for other records
    expect(start('#/views/wms/receipt/index?no=2').fetched).toEqual([])
    localStorage.setItem(FIRST_REQUESTS_KEY, record(textHash('t0')))
    expect(start().fetched).toEqual([])
    // A record that does not parse must count as no record and must not stop the script.
    localStorage.setItem(FIRST_REQUESTS_KEY, '{not json')
    expect(start().fetched).toEqual([])
  })

  it('should take a login stored longer than the launch check keeps it for none', () => {
    loginAs('t1')
    // The record matches the stored token, so the empty request list below is due to the age of
    // the login alone.
    localStorage.setItem(FIRST_REQUESTS_KEY, JSON.stringify({ who: textHash('t1'), pages: { 'views/tabBar/app': [{ url: '/scf/rest/x', header: {} }] } }))
    localStorage.setItem(SESSION_STAMP_KEY, JSON.stringify(Date.now() - SESSION_AGE_LIMIT - 1000))
    const page = start()
    expect([document.documentElement.classList.contains('login-start'), page.page?.path, page.fetched]).toEqual([true, 'logonviews/logon', []])
    // One minute inside the limit the same login counts again; the stamp before was one second
    // past it.
    localStorage.setItem(SESSION_STAMP_KEY, JSON.stringify(Date.now() - SESSION_AGE_LIMIT + 60_000))
    expect(start().page?.path).toBe('views/tabBar/app')
  })
})

// the document as the build writes it: the splash with the login card's template
const INDEX = readFileSync(join(__dirname, '..', 'index.html'), 'utf8').replace('<script type="module" src="/src/main.ts"></script>', '')

describe('the login card before the app runs', () => {
  type Sent = { method?: string; header: Record<string, string>; body?: string }
  /** The document's own scripts run over its body; the splash's card, what it sent and kept. */
  function open() {
    const html = built(INDEX)
    // Scripts set through innerHTML do not run, so the loop below evaluates them once the body
    // they work on is there.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1]
    document.documentElement.classList.remove('login-start')
    const fetched: [string, RequestInit][] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => (fetched.push([url, init]), new Response('{}'))))
    for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) (0, eval)(code)
    const state = (window as unknown as { tevaroStart: { sent: Record<string, Sent>; login?: { taps: string[]; sent: Record<string, string> | null } } }).tevaroStart
    const card = document.querySelector<HTMLElement>('#splash .logon__card')
    const el = <T extends HTMLElement>(name: string) => card!.querySelector<T>(`[data-test="${name}"]`)!
    const type = (name: string, value: string) => {
      const input = el<HTMLInputElement>(name)
      input.value = value
      // Setting value from code fires no event, so the input event is sent by hand, bubbling so
      // that a listener further up hears it too.
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    const tap = (name: string) => el(name).click()
    return { card, el, type, tap, fetched, state }
  }

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('should draw the card only without a stored login', () => {
    expect(open().card).not.toBeNull()
    loginAs('t1')
    const stored = open()
    expect([stored.card, stored.state.login]).toEqual([null, undefined])
  })

  it('should send the login as the app sends it, once, and leave it for the page', () => {
    const s = open()
    s.type('account', 'warehouse01')
    s.type('password', 'Secret123')
    s.tap('login')
    // The second tap comes while the first request is under way and must not send another.
    s.tap('login')
    expect(s.fetched).toHaveLength(1)
    const [url, init] = s.fetched[0]
    const header = init.headers as Record<string, string>
    // the base address and the path joined as the app joins them
    expect([url, init.method, JSON.parse(String(init.body))]).toEqual(['/api//login', 'POST', { userName: 'warehouse01', password: md5('Secret123') }])
    expect(header).toEqual({ 'X-API-TOKEN': '', 'vexol-time': expect.stringMatching(/^\d{13}$/), 'vexol-client': 'app', 'Content-Type': 'application/json' })
    expect(s.state.sent['/api//login']).toMatchObject({ method: 'POST', header, body: init.body })
    // The tap that sent the login is not kept in taps, so the page does not find it there as one
    // still to be carried out.
    expect(s.state.login).toEqual({ taps: [], sent: { 'vexol-time': header['vexol-time'], 'vexol-client': 'app' } })
    expect([s.el<HTMLInputElement>('account').readOnly, s.el<HTMLInputElement>('password').readOnly, s.el('login').getAttribute('aria-busy')]).toEqual([true, true, 'true'])
  })

  // A tap that cannot be answered yet is kept by name for the page. Typing after it empties the
  // list, as the third row shows, whereas typing before it, as in the first, does not matter.
  it.each([
    ['a tap on "登录" with a field empty', (s: ReturnType<typeof open>) => (s.type('account', 'a'), s.tap('login')), ['login']],
    ['the other controls, in order', (s: ReturnType<typeof open>) => (s.tap('mode-phone'), s.tap('register'), s.tap('mode-account')), ['mode-phone', 'register', 'mode-account']],
    ['taps that typing followed', (s: ReturnType<typeof open>) => (s.tap('login'), s.tap('mode-phone'), s.type('account', 'a')), []],
  ])('should keep for the page %s, sending nothing', (_name, act, taps) => {
    const s = open()
    act(s)
    expect([s.fetched, s.state.login]).toEqual([[], { taps, sent: null }])
  })
})
