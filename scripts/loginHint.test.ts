/*
 * Runs the page start that the plugin writes into the HTML, without Vite and without a browser
 * loading anything. `built` passes a hand-made bundle to the plugin's handler, and `start`
 * evaluates the inline scripts found in the result against the test DOM, with faked timers, frames
 * and visibility. The object it returns lets a test deliver frames, time and picture events one
 * step at a time. The stored flag must be set before `start`, because the head's script reads it
 * as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loginHint } from './loginHint'
import { SESS_HAS_LOGIN } from '../src/store'

// a build of an entry, the login page with a kit piece of its own, and a piece both share
const bundle = {
  'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/vue.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } },
  'assets/vue.js': { type: 'chunk', fileName: 'assets/vue.js', imports: [], viteMetadata: { importedCss: new Set() } },
  'assets/logon.js': { type: 'chunk', fileName: 'assets/logon.js', facadeModuleId: '/app/src/logonviews/logon.vue', imports: ['assets/vue.js', 'assets/button.js'], viteMetadata: { importedCss: new Set(['assets/logon.css']) } },
  'assets/button.js': { type: 'chunk', fileName: 'assets/button.js', imports: ['assets/vue.js'], viteMetadata: { importedCss: new Set(['assets/button.css']) } },
  'assets/other.js': { type: 'chunk', fileName: 'assets/other.js', facadeModuleId: '/app/src/views/x.vue', imports: [], viteMetadata: { importedCss: new Set() } },
}

/**
 * The handler needs the module tag in exactly this form, with a src ending in the entry chunk's
 * fileName; otherwise it returns the text unchanged.
 */
const PAGE = '<html><head><title>Tevaro</title>\n<script type="module" crossorigin src="./assets/index.js"></script>\n</head><body><div id="app"></div></body></html>'

function built(html = PAGE, ctx: object = { bundle }): string {
  const plugin = loginHint({ page: 'src/logonviews/logon.vue', storedFlag: SESS_HAS_LOGIN, pictures: ['/static/logon/bg.png', '/static/logon/user.png'] })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string }
  return hook.handler(html, ctx)
}

/** What the head holds after the page's own scripts ran, and then after each frame. */
function start(html: string, visibility: DocumentVisibilityState = 'visible') {
  // All tests share one document. A leftover `login-start` class would send a start with a stored
  // login down the waiting path, and leftover links would be counted again.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  document.documentElement.classList.remove('login-start')
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
  const frames: FrameRequestCallback[] = []
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  // the entry's tag is kept, not loaded
  const added: Node[] = []
  // Only the body's appendChild is replaced; links still land in the real head, where `links`
  // reads them.
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => (added.push(node), node))
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  // run as the page's own scripts, in its global scope
  for (const code of scripts) (0, eval)(code)
  const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}${l.as ? ` as ${l.as}` : ''}${l.fetchPriority && l.fetchPriority !== 'auto' ? ` ${l.fetchPriority}` : ''}`)
  const entry = () => added.filter((n): n is HTMLScriptElement => n instanceof HTMLScriptElement && n.type === 'module').map((s) => s.getAttribute('src'))
  return {
    links,
    entry,
    // splice empties the queue before the callbacks run, so a frame requested inside a callback
    // waits for the next call. The two nested requests of startEntry therefore take two calls.
    frame: () => frames.splice(0).forEach((cb) => cb(0)),
    /** the head's picture arrives (or fails) */
    picture: (event: 'load' | 'error' = 'load') => document.head.querySelector('link[as=image]')!.dispatchEvent(new Event(event)),
    // With 0 it fires only the timers already due, such as `setTimeout(run)`, and stays clear of
    // the 500 ms limit.
    tick: (ms = 0) => vi.advanceTimersByTime(ms),
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.removeItem(SESS_HAS_LOGIN)
})

describe('how the page starts before the app runs', () => {
  it('should fetch the entry at once and run it at once, naming nothing of the login page, when a login is stored', () => {
    localStorage.setItem(SESS_HAS_LOGIN, 'true')
    const html = built()
    expect(html).not.toContain('<script type="module"')
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/index.js">')
    const page = start(html)
    expect(document.documentElement.classList.contains('login-start')).toBe(false)
    expect(page.entry()).toEqual(['./assets/index.js'])
    // The entry has already run here; a frame and a second, well past the 500 ms limit, would
    // bring out a second run.
    page.frame()
    page.tick(1000)
    expect(page.entry()).toHaveLength(1)
    // The entry's modulepreload stands only in the HTML text, which `start` never parses, so an
    // empty list means that the scripts added no link.
    expect(page.links()).toEqual([])
  })

  it.each(['load', 'error'] as const)('should draw the login head and fetch its pictures at once, and run the entry and name the page\'s own files once the head\'s picture (%s) and a frame are on the screen', (event) => {
    const page = start(built())
    expect(document.documentElement.classList.contains('login-start')).toBe(true)
    expect(page.links()).toEqual(['preload /static/logon/bg.png as image high', 'preload /static/logon/user.png as image'])
    // A frame before the picture must not count: until the picture's event, startEntry has
    // requested none.
    page.frame()
    page.tick()
    expect(page.entry()).toEqual([])
    page.picture(event)
    page.frame()
    page.frame()
    page.tick()
    expect(page.entry()).toEqual(['./assets/index.js'])
    // The first two links are the pictures. vue.js is absent because the entry already imports it,
    // while button.js is reached through logon.js.
    expect(page.links().slice(2)).toEqual(['modulepreload ./assets/logon.js', 'modulepreload ./assets/button.js', 'preload ./assets/logon.css as style', 'preload ./assets/button.css as style'])
  })

  it('should wait, where the browser reports its largest paints, for the paint of the head\'s picture', () => {
    let report: (entries: object[]) => void = () => undefined
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint', 'largest-contentful-paint']
        constructor(cb: (list: { getEntries(): object[] }) => void) {
          report = (entries) => cb({ getEntries: () => entries })
        }
        /**
         * Must exist even though it does nothing: if it threw, startEntry would fall back to
         * counting frames.
         */
        observe() {}
        disconnect() {}
      },
    )
    const page = start(built())
    page.picture()
    page.frame()
    page.frame()
    page.tick()
    report([{ url: '' }])
    page.tick()
    expect(page.entry()).toEqual([])
    // The picture is matched by the end of the url, so this absolute address fits the path
    // `/static/logon/bg.png`.
    report([{ url: 'http://localhost/static/logon/bg.png' }])
    page.tick()
    expect(page.entry()).toEqual(['./assets/index.js'])
    expect(page.links()).toHaveLength(6)
  })

  // The hidden page runs the entry synchronously, hence a wait of 0; the visible one gets neither
  // picture nor frame, so only the 500 ms timer can run it.
  it.each([
    ['a hidden page, which draws no frame', 'hidden' as const, 0],
    ['a picture or frame that never comes', 'visible' as const, 500],
  ])('should still run the entry on %s', (_, visibility, wait) => {
    const page = start(built(), visibility)
    page.tick(wait)
    expect(page.entry()).toEqual(['./assets/index.js'])
  })

  it('should leave the page as it was without a build or without the entry\'s tag', () => {
    expect(built(PAGE, {})).toBe(PAGE)
    const noTag = '<html><head><title>x</title></head><body></body></html>'
    expect(built(noTag)).toBe(noTag)
  })
})
