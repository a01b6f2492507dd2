// Opens a page as the user meets it, with everything around it in the test's hands: the logged-in
// user of a role, the answers of the server, the toasts, the system modal and the pages opened.
// A page test states only what its page does differently; see "Testing a page" in
// `src/screens/README.md`. Import it before the page under test.
import { edges, nav, type SentRequest, type ShownToast } from './mocks'
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { DownloadResult, HttpOptions, HttpResult } from '@/platform/http'
import { resetNavigationForTests } from '@/platform/navigation'
import { registerPages, type PageLoader } from '@/platform/pageLoading'
import { mountPage } from '@/platform/testing'
import type { PageQuery } from '@/platform/lifecycle'
import { appSettings } from '@/config/appSettings'
import { pageLoaders } from '@/config/registry'
import type { ApiResponse } from '@/request/request'
import type { ListScreenDef, ListScreenState } from '@/screens/list/types'
import type { DetailScreenDef, DetailScreenState } from '@/screens/detail/types'
import { logInAs } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'

export { nav }
export type { SentRequest, ShownToast }
export { deferred, logInAs, settle, type Deferred } from '@/testing/support'

/**
 * What the server answers: an answer record (`{ success, data, errorMsg }`) as it stands, anything
 * else as the `data` of a successful one, `dropped` as a request that never completes, or a
 * function of the request giving one of these (a promise too).
 */
export type Answer = unknown | ((request: SentRequest) => unknown)

/** Answers by "METHOD /path" or by "/path" for any method. Requests without one fail. */
export type Answers = Record<string, Answer>

/** The answer of a request that does not complete (no connection). */
export const dropped = Symbol('dropped')

/** A body that is no answer record (an error page, a text), sent as it stands. */
export class Raw {
  constructor(readonly body: unknown) {}
}
export const raw = (body: unknown): Raw => new Raw(body)

export const ok = (data?: unknown): ApiResponse => (data === undefined ? { success: true } : { success: true, data })
export const fail = (errorMsg = '操作失败'): ApiResponse => ({ success: false, errorMsg })

/** Answers in turn, one a request; the last one answers every request after it. */
export function inTurn(...answers: Answer[]): (request: SentRequest) => unknown {
  let n = 0
  return (request) => {
    const a = answers[Math.min(n++, answers.length - 1)]
    return typeof a === 'function' ? (a as (r: SentRequest) => unknown)(request) : a
  }
}

const UNANSWERED: ApiResponse = { success: false, errorMsg: 'no answer in this test' }

function isAnswer(value: unknown): value is ApiResponse {
  return !!value && typeof value === 'object' && typeof (value as { success?: unknown }).success === 'boolean'
}

/** An answer as the server sends it: a JSON copy, so the page never holds the test's record. */
function envelope(value: unknown): unknown {
  if (value instanceof Raw) return value.body
  const body = isAnswer(value) ? value : { success: true, data: value }
  return JSON.parse(JSON.stringify(body))
}

const BASES = [appSettings.api_url_dev.scf, appSettings.api_url_dev.api, appSettings.api_url_dev.permission]

function pathOf(url: string): string {
  const base = BASES.find((b) => url.startsWith(b))
  const rest = (base ? url.slice(base.length) : url).split(/[?#]/)[0]
  return '/' + rest.replace(/^\/+/, '').replace(/\/{2,}/g, '/')
}

/** Answers the one request a screen's own service sends (its page or detail request). */
type Claim = (request: SentRequest) => unknown

interface Shared {
  pinia: Pinia
  log: SentRequest[]
  /** the headers of each request of `log`, by its place */
  headers: Record<string, string>[]
  /** addresses of the downloads, in order */
  downloads: string[]
  answers: Answers
  unanswered: SentRequest[]
  pages: ReturnType<typeof mountPage>[]
  /** set while a screen's own service runs up to its first await */
  claim?: Claim
}

let shared: Shared | undefined

function transport(opts: HttpOptions): Promise<HttpResult> {
  const s = shared!
  const req: SentRequest = { method: String(opts.method ?? 'GET').toUpperCase(), path: pathOf(opts.url), data: opts.data === undefined ? undefined : JSON.parse(JSON.stringify(opts.data)) }
  s.log.push(req)
  s.headers.push({ ...opts.header })
  const claim = s.claim
  s.claim = undefined
  if (claim) return answerWith(claim(req))
  const key = `${req.method} ${req.path}` in s.answers ? `${req.method} ${req.path}` : req.path in s.answers ? req.path : undefined
  if (key === undefined) s.unanswered.push(req)
  const given = key === undefined ? UNANSWERED : s.answers[key]
  return answerWith(typeof given === 'function' ? (given as (r: SentRequest) => unknown)(req) : given)
}

/** A download: answered by `answers.DOWNLOAD` (a result, or a function of the address), else it fails. */
function download(opts: { url: string }): Promise<DownloadResult> {
  const s = shared!
  s.downloads.push(opts.url)
  const given = s.answers.DOWNLOAD
  if (given === undefined) return Promise.resolve({ ok: false, errMsg: 'no answer in this test' })
  return Promise.resolve(typeof given === 'function' ? (given as (o: { url: string }) => unknown)(opts) : given) as Promise<DownloadResult>
}

function answerWith(given: unknown): Promise<HttpResult> {
  return Promise.resolve(given).then((value): HttpResult => (value === dropped ? { ok: false, errMsg: 'request:fail' } : { ok: true, statusCode: 200, data: envelope(value), header: {} }))
}

/**
 * Runs a screen's own service as it is, its request answered by `claim`: the service hands its
 * request to the transport before its first await, so the next request is the screen's.
 */
function screenCall<T>(what: string, call: () => Promise<T>, claim: Claim): Promise<T> {
  const s = shared!
  s.claim = claim
  const res = call()
  if (s.claim === claim) {
    s.claim = undefined
    throw new Error(`the screen's ${what} service sent no request before its first await`)
  }
  return res
}

beforeEach(() => {
  shared = { pinia: createPinia(), log: [], headers: [], downloads: [], answers: {}, unanswered: [], pages: [] }
  setActivePinia(shared.pinia)
  edges.transport = transport
  edges.download = download
  edges.toasts.length = 0
  edges.loading.length = 0
  edges.modals.length = 0
  for (const fn of Object.values(nav)) fn.mockClear()
  document.body.innerHTML = ''
})

afterEach(() => {
  for (const page of shared?.pages ?? []) page.unmount()
  edges.transport = edges.download = edges.list = edges.detail = undefined
  shared = undefined
})

export interface OpenOptions {
  /** the logged-in user's role; 'none' for a user of no party; no user at all when absent */
  role?: RoleKind | 'none'
  /** the user's enterprise code ('QY0001' by default) */
  enterpriseDm?: string
  /** the query the page opens with */
  query?: PageQuery
  /** the page path the page thinks it has */
  path?: string
  /** the server's answers besides the list or detail */
  answers?: Answers
  /** the pages that exist (all of the app's by default); others are not opened */
  pages?: readonly string[]
}

function sleep(ms: number): Promise<void> {
  if (vi.isFakeTimers()) return vi.advanceTimersByTimeAsync(ms).then(() => undefined)
  return new Promise((r) => setTimeout(r, ms))
}

async function settleAll(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

function clickable(el: Element | null | undefined, what: string): HTMLElement {
  if (!el) throw new Error(`no ${what} on the screen`)
  return el as HTMLElement
}

function shown(el: Element | null): boolean {
  return !!el && (el as HTMLElement).style.display !== 'none'
}

/** The page as its user sees it, with the test's hands on its edges. */
async function open(Page: Component, o: OpenOptions) {
  const s = shared
  if (!s) throw new Error('a page opens inside a test')
  if (!edges.transport) throw new Error("import '@/testing' before the page under test")
  Object.assign(s.answers, o.answers)
  const loaders: Record<string, PageLoader> = {}
  for (const [path, loader] of Object.entries(pageLoaders)) if (!o.pages || o.pages.includes(path)) loaders[path] = loader
  resetNavigationForTests()
  registerPages(loaders)
  if (o.role) logInAs(o.role, o.enterpriseDm ?? 'QY0001')
  const page = mountPage(Page, { query: o.query, path: o.path, global: { plugins: [s.pinia] } })
  s.pages.push(page)
  await page.load()
  await settleAll()
  const w = page.wrapper as VueWrapper

  async function after<V>(act: () => V | Promise<V>): Promise<V> {
    const value = await act()
    await settleAll()
    return value
  }

  const infoRows = () =>
    w.findAll('.info-row').map((r) => {
      const value = r.find('.info-row__content')
      return [r.find('.info-row__title').text(), value.exists() ? value.text() : ''] as const
    })

  const t = {
    page,
    w,
    text: () => w.text(),
    /** every label-and-value row of the screen as [label, value] */
    infoRows,
    /** the value of the first row labelled `label`, or undefined without one */
    row: (label: string) => infoRows().find((r) => r[0] === label)?.[1],
    settle: settleAll,
    /** every request that reached the server, in order */
    requests: (): SentRequest[] => [...s.log],
    /** what was sent to a path ("/rest/wms/receipt/nextStep"), in order */
    sent: (path: string): any[] => s.log.filter((r) => r.path === path).map((r) => r.data),
    /** the headers sent to a path, in order */
    headersSent: (path: string): Record<string, string>[] => s.log.flatMap((r, i) => (r.path === path ? [s.headers[i]] : [])),
    /** addresses downloaded, in order */
    downloads: (): string[] => [...s.downloads],
    /** requests no answer of the test was meant for */
    unanswered: (): SentRequest[] => [...s.unanswered],
    /** puts in or changes answers from here on */
    answer(more: Answers): void {
      Object.assign(s.answers, more)
    },
    /** toasts shown, in order: [text, colour of the page toast | 'system' | 'short'] */
    toasts: (): ShownToast[] => [...edges.toasts],
    /** the blocking indicator in turn: its text when shown, '' when hidden */
    loading: (): string[] => [...edges.loading],
    clearToasts(): void {
      edges.toasts.length = 0
    },
    /** addresses the page opened with navigateTo, in order */
    opened: (): string[] => nav.navigateTo.mock.calls.map((c) => c[0]),
    /** the text of the modal on show: the system modal first, else the page's own */
    modal(): string | undefined {
      const system = edges.modals[0]
      if (system) return system.options.content ?? ''
      const own = [...document.querySelectorAll('.van-dialog')].find(shown)
      return own ? (own.querySelector('.van-dialog__message')?.textContent ?? '') : undefined
    },
    /** the title of the system modal on show */
    modalTitle: (): string | undefined => edges.modals[0]?.options.title,
    /** everything the system modal on show was opened with (its button texts...) */
    modalOptions: () => edges.modals[0]?.options,
    /** answers the modal on show: its confirm, or its cancel */
    async answerModal(confirm: boolean): Promise<void> {
      const system = edges.modals.shift()
      if (system) system.answer({ confirm, cancel: !confirm })
      else {
        const own = [...document.querySelectorAll('.van-dialog')].find(shown)
        clickable(own?.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'), 'modal')?.click()
      }
      await settleAll()
    },
    confirm: () => t.answerModal(true),
    cancel: () => t.answerModal(false),
    /** taps the button with this text anywhere on the document (pop-ups included) */
    async tapButton(label: string, within = 'body'): Promise<void> {
      const b = [...document.querySelectorAll(`${within} button`)].find((x) => x.textContent?.trim() === label)
      await after(() => clickable(b, `button "${label}"`).click())
    },
    show: () => after(() => page.show()),
    hide: () => after(() => page.hide()),
    /** leaves the page for another and comes back to it */
    async comeBack(): Promise<void> {
      await page.hide()
      await page.show()
      await settleAll()
    },
    backPress: () => page.backPress(),
    /** the page leaves the stack (its unload runs) */
    close(): void {
      s.pages.splice(s.pages.indexOf(page), 1)
      page.unmount()
    },
  }
  return t
}

export type PageHarness = Awaited<ReturnType<typeof open>>

/** Opens any page: its requests are answered from `answers`. */
export function openPage(Page: Component, o: OpenOptions = {}): Promise<PageHarness> {
  return open(Page, o)
}

// ---- list screens ----

export interface ListOptions<R = Record<string, unknown>> extends OpenOptions {
  /** every record that matches: served a page at a time by `current` and `size` */
  records?: readonly R[]
  /** `total` of each page when it is not the number of records */
  total?: number
  /** the answer of a page request, in place of one served from `records` */
  list?: (params: Record<string, any>, index: number) => unknown
}

const CARD = '.list-card'

/** Opens a list page; its page requests are answered from `records`. */
export async function openList<R = Record<string, unknown>>(Page: Component, o: ListOptions<R> = {}) {
  const sentParams: Record<string, any>[] = []
  let screen: ListScreenState<any, any> | undefined
  let serve = o.list
  let records = o.records ?? []
  const answerPage = (req: SentRequest) => {
    const params = req.data ?? {}
    const index = sentParams.push(params) - 1
    if (serve) return serve(params, index)
    const size = Number(params.size) || records.length || 1
    const start = (Math.max(1, Number(params.current) || 1) - 1) * size
    return { records: records.slice(start, start + size), total: o.total ?? records.length }
  }
  edges.list = (run, def: ListScreenDef<any, any>) => {
    screen = run({ ...def, pageList: (params: any) => screenCall('page', () => def.pageList(params), answerPage) })
    return screen
  }
  const t = await open(Page, o)
  if (!screen) throw new Error('the page runs no list screen')
  const s = screen
  const cards = (selector = CARD) => t.w.findAll(selector)
  const card = (i: number, selector = CARD): DOMWrapper<Element> => {
    const c = cards(selector)[i]
    if (!c) throw new Error(`no card ${i}`)
    return c
  }
  return {
    ...t,
    /** the running screen */
    screen: s,
    /** the filter and paging of every page request, in order */
    params: (): Record<string, any>[] => [...sentParams],
    /** what page requests answer from here on */
    serve(more: { records?: readonly R[]; list?: ListOptions<R>['list'] }): void {
      if (more.records) records = more.records
      serve = more.list
    },
    cards,
    /** the head text of card `i` */
    head: (i: number) => card(i).find('.list-card__head').text(),
    /** the rows of card `i` as "label" + "value" texts */
    rows: (i: number) => card(i).findAll('.list-card__row').map((r) => r.text()),
    /** the foot of card `i`: stamp image, status label with its style, tags */
    foot(i: number) {
      const f = card(i).find('.list-card__foot')
      const img = f.exists() ? f.find('img') : undefined
      const status = f.exists() ? f.find('.list-card__status') : undefined
      return {
        stamp: img?.exists() ? img.attributes('src') : undefined,
        status: status?.exists() ? status.text() : undefined,
        style: status?.exists() ? status.attributes('style') : undefined,
        tags: f.exists() ? f.findAll('.van-tag').map((x) => x.text()) : [],
      }
    },
    /**
     * Taps card `i` where its variant opens it (the whole card, or the body on variant B); a page
     * that draws its own cards names their selector. The address opened, if any.
     */
    async tap(i: number, selector?: string): Promise<string | undefined> {
      const before = nav.navigateTo.mock.calls.length
      const c = card(i, selector)
      await (!selector && s.def.variant === 'B' ? c.find('.list-card__body') : c).trigger('click')
      await t.settle()
      return nav.navigateTo.mock.calls.slice(before).at(-1)?.[0]
    },
    /** taps tag `label` of card `i` */
    async tapTag(i: number, label: string): Promise<void> {
      const tag = card(i).findAll('.van-tag').find((x) => x.text() === label)
      if (!tag) throw new Error(`no tag "${label}" on card ${i}`)
      await tag.trigger('click')
      await t.settle()
    },
    /** the user scrolls to the bottom; the next page, if any, has come in */
    async bottom(): Promise<void> {
      await t.page.reachBottom()
      await sleep(100)
      await t.settle()
    },
    /** the text of the load-more line, or undefined while none is drawn */
    line(): string | undefined {
      const l = t.w.find('.load-more-line')
      return l.exists() ? l.text() : undefined
    },
    async tapLine(): Promise<void> {
      await t.w.find('.load-more-line').trigger('click')
      await t.settle()
    },
    /** opens the search pop-up from the navigation bar */
    async openSearch(): Promise<void> {
      await t.w.find('.screen-nav-bar__search').trigger('click')
      await t.settle()
    },
    /** the labels of the pop-up's fields */
    fields: () => [...document.querySelectorAll('.search-popup .van-field__label')].map((l) => l.textContent?.trim() ?? ''),
    /** types `value` into the pop-up field labelled `label` */
    async fill(label: string, value: string): Promise<void> {
      const field = [...document.querySelectorAll('.search-popup .van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
      const input = clickable(field?.querySelector('input'), `field "${label}"`) as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
      await t.settle()
    },
    /** the rows of the status picker, opening it */
    async statusRows(): Promise<string[]> {
      clickable(document.querySelector('.search-popup .status-picker'), 'status picker').click()
      await t.settle()
      return [...document.querySelectorAll('.van-picker-column__item')].map((r) => r.textContent?.trim() ?? '')
    },
    /** chooses the status row `label` (the picker opened by `statusRows`, or opened here) */
    async pickStatus(label: string): Promise<void> {
      const rows = [...document.querySelectorAll('.van-picker-column__item')]
      if (!rows.length) await this.statusRows()
      const all = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      const row = clickable(
        all.find((r) => r.textContent?.trim() === label),
        `status row "${label}"`,
      )
      row.click()
      await t.settle()
      clickable(document.querySelector('.van-picker__confirm'), 'picker confirm').click()
      await t.settle()
    },
    /** the text the status picker field shows */
    statusText: () => (document.querySelector('.search-popup .status-picker input') as HTMLInputElement | null)?.value,
    /** taps a button of the search pop-up ("确认", "重置", "关闭") */
    popupButton: (label: string) => t.tapButton(label, '.search-popup'),
  }
}

export type ListHarness = Awaited<ReturnType<typeof openList>>

// ---- detail screens ----

export interface DetailOptions extends OpenOptions {
  /** the record the detail request answers with, or a whole answer (`fail(...)`) */
  record?: object
  /** the answer of a detail request, in place of `record` */
  detail?: (params: Record<string, any>, index: number) => unknown
}

/** Opens a detail page with the query `{ id: '42' }` unless another is given; its detail request answers `record`. */
export async function openDetail(Page: Component, o: DetailOptions = {}) {
  const loads: Record<string, any>[] = []
  let screen: DetailScreenState<any, any> | undefined
  let answer: (params: Record<string, any>, index: number) => unknown = o.detail ?? (() => o.record ?? UNANSWERED)
  const answerDetail = (req: SentRequest) => {
    const params = req.data ?? {}
    return answer(params, loads.push(params) - 1)
  }
  edges.detail = (run, def: DetailScreenDef<any, any>) => {
    screen = run({ ...def, detail: (params: any) => screenCall('detail', () => def.detail(params), answerDetail) })
    return screen
  }
  const t = await open(Page, { query: { id: '42' }, ...o })
  if (!screen) throw new Error('the page runs no detail screen')
  const s = screen
  const barButtons = () => t.w.findAll('.approval-bar__button')
  return {
    ...t,
    /** the running screen */
    screen: s,
    /** what every detail request sent, in order */
    loads: (): Record<string, any>[] => [...loads],
    /** what detail requests answer from here on: a record, an answer, or a function of the request */
    setRecord(next: object | ((params: Record<string, any>, index: number) => unknown)): void {
      answer = typeof next === 'function' ? (next as typeof answer) : () => next
    },
    /** the labels of the approval bar's buttons */
    bar: () => barButtons().map((b) => b.text()),
    /** presses the bar's button `label` */
    async press(label: string): Promise<void> {
      const b = barButtons().find((x) => x.text() === label)
      if (!b) throw new Error(`no bar button "${label}"; the bar shows ${JSON.stringify(barButtons().map((x) => x.text()))}`)
      await b.trigger('click')
      await t.settle()
    },
    /** the tab titles */
    tabs: () => t.w.findAll('[role=tab]').map((x) => x.text()),
    /** chooses tab `name` */
    async tab(name: string): Promise<void> {
      const tab = t.w.findAll('[role=tab]').find((x) => x.text() === name)
      if (!tab) throw new Error(`no tab "${name}"`)
      await tab.trigger('click')
      await t.settle()
    },
    /** the title in the navigation bar */
    title: () => t.w.find('.van-nav-bar__title').text(),
  }
}

export type DetailHarness = Awaited<ReturnType<typeof openDetail>>
