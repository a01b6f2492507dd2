/*
 * Drives the page stack through its public calls with a mounted `PageHost`, and checks which pages
 * are open and which lifecycle hooks ran, in what order. Stub pages write their hook calls to one
 * shared log, which is emptied before each test. The stack, the loaders and the overlays are
 * module state, so they are reset and registered again before each test. Navigation tests mount a
 * host first, open a first page, and let pending work settle where a hook or a back step finishes
 * after its call returns.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { registerPagePictures, registerPages } from './pageLoading'
import {
  resetNavigationForTests,
  navigateTo,
  navigateBack,
  redirectTo,
  switchTab,
  reLaunch,
  getCurrentPages,
  pressBack,
  backArrow,
  pageUrl,
  parseUrl,
  startPageStack,
  type PageUrl,
} from './navigation'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { registerOverlay, resetOverlaysForTests } from './overlays'

/**
 * Shared by the stub pages, which hold this very array: empty it through `length`, never replace
 * it.
 */
const events: string[] = []

/**
 * Builds a stub page that logs its hooks under `name`. Its click counter lives in the component
 * instance, so a count that survives a trip to another page proves the instance stayed alive. With
 * `keepOnBack` its back handler returns true, which makes the page refuse to be left.
 */
function fixture(name: string, opts: { keepOnBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      if (opts.keepOnBack) onBackPress(() => true)
      return () => h('div', { class: 'fixture', 'data-name': name }, [h('button', { onClick: () => count.value++ }, `${name} ${count.value}`)])
    },
  })
}

const A = 'views/wms/receipt/index' as const
const B = 'views/wms/receipt/approval' as const
const C = 'views/wms/trace/index' as const
const TAB_HOME = 'views/tabBar/app' as const
const TAB_TODO = 'views/tabBar/todo' as const
const LOGIN = 'logonviews/logon' as const

/**
 * Lets work finish that no returned promise covers: `popPages` starts `reveal` without waiting for
 * it, and `pressBack` starts the way home the same way. The zero timeout lets a round of timers
 * run between the two flushes.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

let hosts: ReturnType<typeof mount>[] = []
function host() {
  const w = mount(PageHost, { attachTo: document.body })
  hosts.push(w)
  return w
}

afterEach(() => {
  for (const w of hosts) w.unmount()
  hosts = []
})

// The reset must come before `registerPages`, because it also clears the loaders.
beforeEach(() => {
  resetNavigationForTests()
  resetOverlaysForTests()
  events.length = 0
  registerPages({
    [A]: async () => ({ default: fixture('A') }),
    [B]: async () => ({ default: fixture('B') }),
    [C]: async () => ({ default: fixture('C', { keepOnBack: true }) }),
    [TAB_HOME]: async () => ({ default: fixture('home') }),
    [TAB_TODO]: async () => ({ default: fixture('todo') }),
    [LOGIN]: async () => ({ default: fixture('login', { keepOnBack: true }) }),
  })
})

describe('the picture at the top of a page', () => {
  // Reads the attribute, not the `href` property, which would give the address resolved against
  // the document.
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
  // The reset forgets which pictures were asked for but leaves their link elements in the head,
  // where the next test would count them.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))

  it('should be asked for while the page\'s code is still on its way, once, and not for a page without one', async () => {
    // Holds the login page's code back until `arrive` is called, so the picture can be checked
    // while the code is still pending.
    let arrive: () => void = () => {}
    const code = new Promise<{ default: ReturnType<typeof fixture> }>((done) => (arrive = () => done({ default: fixture('login') })))
    registerPages({ [LOGIN]: () => code })
    let role = 'funder'
    // Three ways to have no picture: the home tab's function gives undefined once `role` is empty,
    // A's throws and is ignored, and B has no entry. The functions run at each opening, so a later
    // change of `role` counts.
    registerPagePictures({ [LOGIN]: () => 'static/logon/bg.png', [TAB_HOME]: () => (role ? `static/${role}.png` : undefined), [A]: () => { throw new Error('no record') } })
    host()
    // Not awaited here: the opening cannot finish before `arrive` runs, and awaiting it would hang
    // the test.
    const opened = startPageStack(`/${LOGIN}`, `/${TAB_HOME}`)
    await flushPromises()
    expect(preloads()).toEqual(['static/logon/bg.png'])
    arrive()
    await opened
    await reLaunch(`/${LOGIN}`)
    role = ''
    await switchTab(`/${TAB_HOME}`)
    await navigateTo(`/${A}`)
    await navigateTo(`/${B}`)
    expect(preloads()).toEqual(['static/logon/bg.png'])
  })
})

describe('page urls', () => {
  it('should encode each query value and decode it for the page', () => {
    const url = pageUrl(B, { id: 'a&b=c 中', n: 3 })
    // The `&` and `=` inside the value become %26 and %3D, so they cannot split the query. The
    // number 3 comes back as the text '3', since a parsed query holds only strings.
    expect(url).toBe('/views/wms/receipt/approval?id=a%26b%3Dc%20%E4%B8%AD&n=3')
    expect(parseUrl(url)).toEqual({ path: B, query: { id: 'a&b=c 中', n: '3' } })
  })
  it('should keep a malformed escape as written', () => {
    // `decodeURIComponent` throws on this text, and `decode` then returns its input unchanged.
    expect(parseUrl('/x?id=%E4%zz').query.id).toBe('%E4%zz')
  })
})

describe('page stack', () => {
  it('should load then show, keep pages below alive, and show again on return', async () => {
    const w = host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(pageUrl(A, { id: '7' }))
    await settle()
    // Raises A's counter to 1, which is looked for again after B is closed.
    await w.find(`[data-page="${A}"] button`).trigger('click')
    await navigateTo(`/${B}`)
    await settle()
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'A:load:{"id":"7"}', 'A:show', 'A:hide', 'B:load:{}', 'B:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, A, B])

    events.length = 0
    // Resolves before A's show hook has run, hence the settling before the log is read.
    await navigateBack()
    await settle()
    expect(events).toEqual(['B:unload', 'A:show'])
    // the page below kept its state
    expect(w.find(`[data-page="${A}"] button`).text()).toBe('A 1')
    expect(w.find(`[data-page="${A}"]`).attributes('data-top')).toBe('true')
  })

  it('should refuse a path outside the table or without a screen, log an error and keep the current page', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    host()
    await startPageStack('', `/${TAB_HOME}`)
    expect(await navigateTo('/views/nowhere/index' as PageUrl)).toBe(false)
    expect(await navigateTo('/views/wms/pledge/index')).toBe(false) // in the table, no screen yet
    // One error for each refusal: the first path is not in the page table, the second has no
    // registered loader.
    expect(err).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME])
  })

  it('should open one page for a double tap on the same address', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    // The first call marks the address as in flight before it returns, so the second resolves to
    // false without being queued.
    await Promise.all([navigateTo(`/${A}?id=1`), navigateTo(`/${A}?id=1`)])
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, A])
  })

  it('should replace the top page on redirect', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(`/${A}`)
    // The top page is unloaded and its place taken, so the depth stays at two.
    await redirectTo(`/${B}`)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, B])
    expect(events).toContain('A:unload')
  })

  it('should close the pages above on a tab switch and keep tab pages alive', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(`/${A}`)
    await switchTab(`/${TAB_TODO}`)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_TODO])
    events.length = 0
    // Home was put in `pageState.tabs` when it opened, and the switch finds it there by path
    // instead of creating a new entry.
    await switchTab(`/${TAB_HOME}`)
    await settle()
    // the home tab was alive: shown again, not loaded again
    expect(events).toEqual(['todo:hide', 'home:show'])
  })

  it('should close every page on relaunch', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(`/${A}`)
    await reLaunch(`/${LOGIN}`)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    // A relaunch also empties the kept tabs, so home is unloaded though a tab switch would only
    // hide it. The order of the hooks is not checked here.
    expect(events).toEqual(expect.arrayContaining(['A:unload', 'home:unload', 'login:load:{}']))
  })

  it('should let a page keep itself on the back key', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(`/${C}`)
    // C refuses, so nothing is popped. A, opened above it, does not refuse, and the next press
    // goes back to C.
    expect(pressBack()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, C])
    await navigateTo(`/${A}`)
    expect(pressBack()).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, C])
  })

  // `backArrow` returns a promise and `pressBack` a boolean; awaiting the result suits both.
  it.each([
    ['the back arrow', () => backArrow()],
    ['the back key', () => pressBack()],
  ])('should take a lone deep page home on %s, keeping what a page that keeps itself keeps', async (_, back) => {
    host()
    await startPageStack(`/${B}?id=3`, `/${TAB_HOME}`)
    expect(getCurrentPages()).toMatchObject([{ route: B, options: { id: '3' } }])
    await back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME])
    // Login is a lone page too, but its own handler is asked before the way home is taken.
    await reLaunch(`/${LOGIN}`)
    await back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('should close what is open over the page before the back key leaves it', async () => {
    host()
    await startPageStack('', `/${TAB_HOME}`)
    await navigateTo(`/${A}`)
    let closed = 0
    // The first press takes this entry off the list as it runs it, so the second press reaches the
    // page.
    registerOverlay(() => closed++)
    expect(pressBack()).toBe(false)
    expect(closed).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME, A])
    expect(pressBack()).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME])
  })

  it('should start on the page in the address, or the entry page when that is unknown', async () => {
    host()
    await startPageStack(`/${A}?id=5`, `/${TAB_HOME}`)
    expect(getCurrentPages()).toMatchObject([{ route: A, options: { id: '5' } }])
    resetNavigationForTests()
    // The reset above dropped the loaders, so the fallback page must be registered again.
    registerPages({ [TAB_HOME]: async () => ({ default: fixture('home') }) })
    await startPageStack('/views/nowhere', `/${TAB_HOME}`)
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_HOME])
  })

  it('should not let a navigation wait behind a relaunch that the launch check queued', async () => {
    host()
    // Queued first, so login is already on the stack when `startPageStack` gets its turn; that
    // call then returns true without opening A.
    void reLaunch(`/${LOGIN}`)
    await startPageStack(`/${A}`, `/${TAB_HOME}`)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })
})
