// The paged list screen: filter record, paging, the load-more line and the role filter key.
// A page states its service, filter keys, role keys and reload form; this file does the rest.
//
// Sound rules kept here for every list:
// - at most one page request is in flight; reaching the bottom or tapping the line meanwhile does nothing;
// - a page that failed is asked for again on the next reach of the bottom or tap (the counter does not skip it);
// - an answer that arrives after a newer fresh load began is dropped;
// - an answer without a usable page (no `records` list, no numeric `total`) changes nothing.
import { reactive, ref, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow, onUnload, type Query } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { $getUserInfo } from '@/common/helpers'
import type { PickerOption } from '@/common/codeTable'
import { recordOf, type ApiResponse } from '@/request/request'
import { notify, type ToastKind } from '@/components/toast'
import { currentRole, type RoleKind } from './useRole'
import { useSingleFlight } from './useSingleFlight'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface LoadText {
  loadmore: string
  loading: string
  nomore: string
}

export interface LoadMoreState {
  status: LoadStatus
  iconType: 'flower'
  isDot: boolean
  loadText: LoadText
}

export interface PageInfo {
  current: number
  size: number
  total: number
}

/** Texts of variant A (also the enterprise and to-do lists). */
export const LOAD_TEXT_A: Readonly<LoadText> = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }
/** Texts of variant B. */
export const LOAD_TEXT_B: Readonly<LoadText> = { loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '实在没有了' }

/** How the list is fetched again when the page shows. */
export type ReloadForm = 'loadOnOpen' | 'resetOnShow' | 'reloadOnShow'

export type Filter = Record<string, any>

export interface ListScreenOptions<R, F extends Filter> {
  /** the service's `pageList` */
  pageList: (params: any) => Promise<ApiResponse<any>>
  /** the filter record at first: pop-up fields, fixed keys, status key, all as the page starts them */
  formInline: F
  /** role filter keys: which key gets the user's `enterpriseDm` for each party */
  roleKeys?: Partial<Record<RoleKind, string>>
  /** when `getCurrentUser` runs: before every fetch (default) or on open and on reset only */
  roleKeysWhen?: 'everyFetch' | 'openAndReset'
  /** keys put into the filter before every fetch (`applyType`, `financingType`, `createBy`...) */
  fixedKeys?: () => Partial<F> & Filter
  /** the filter key the status picker sets; 'status' by default */
  statusKey?: string
  /** filter keys that `reset` leaves as typed (the pledge list keeps `pledgeNo`) */
  keepOnReset?: readonly string[]
  /** keys that join the filter only once typed: `reset` puts them in as empty text */
  emptyOnReset?: readonly string[]
  /** send `total` with `current` and `size` */
  sendTotal?: boolean
  /** 5 by default */
  pageSize?: number
  reload?: ReloadForm
  /** use an answer only when its `success` is true (default); the read-only lists read any answer with a page */
  requireSuccess?: boolean
  loadText?: Readonly<LoadText>
  /** where the load-more state lives: its own record (default), or inside `pageInfo` */
  loadStateIn?: 'own' | 'pageInfo'
  /** page the cards open, with "?id=" and the record's `id` */
  detailPath?: string
  /** further query keys of the detail page */
  detailQuery?: (record: R) => Record<string, unknown>
  /** runs on load before the first fetch (query keys, titles, dictionaries) */
  onOpen?: (query: Query) => void | Promise<void>
  /** false: the page wires the lifecycle itself */
  lifecycle?: boolean
}

/** A confirmed action on one card (revoke, cancel), sent once however often it is tapped. */
export interface CardAction<R> {
  /** read the record again first; a changed status stops the action with `staleText` */
  recheck?: {
    request: (record: R) => Promise<ApiResponse<any>>
    key: string
    staleText: string
  }
  /**
   * read the record again once the modal is confirmed and build from the fresh one: a failed
   * re-read shows `fail` and `afterFail` follows; a record that `still` refuses shows `fail`,
   * sends nothing and `afterStale` follows
   */
  reread?: {
    request: (record: R) => Promise<ApiResponse<any>>
    still: (fresh: R) => boolean
    afterStale?: 'none' | 'freshLoad' | 'reset'
  }
  /** text of the system modal "提示" */
  content: string
  /** the record to send, built from the card's record, or the fresh one when re-read (it may change the card's record in place) */
  build: (record: R) => R | Record<string, unknown>
  send: (record: any) => Promise<ApiResponse<any>>
  toast: ToastKind
  success: string
  fail: string
  /** empty the list before the request */
  emptyFirst?: boolean
  afterSuccess?: 'none' | 'freshLoad' | 'reset'
  afterFail?: 'none' | 'freshLoad' | 'reset'
}

interface UsablePage<R> {
  records: R[]
  total: number
}

function usablePage<R>(res: ApiResponse<any> | undefined, requireSuccess: boolean): UsablePage<R> | null {
  if (!res || typeof res !== 'object') return null
  if (requireSuccess && res.success !== true) return null
  const data = res.data
  if (!data || typeof data !== 'object' || !Array.isArray(data.records)) return null
  const total = Number(data.total)
  if (data.total === null || data.total === '' || !Number.isFinite(total) || total < 0) return null
  return { records: data.records as R[], total }
}

export function useListScreen<R extends Filter = any, F extends Filter = Filter>(options: ListScreenOptions<R, F>) {
  const statusKey = options.statusKey ?? 'status'
  const size = options.pageSize ?? 5
  const loadText = { ...(options.loadText ?? LOAD_TEXT_B) }
  const requireSuccess = options.requireSuccess !== false
  const roleKeysWhen = options.roleKeysWhen ?? 'everyFetch'
  const initialFilter: Filter = JSON.parse(JSON.stringify(options.formInline))

  const formInline = reactive({ ...initialFilter }) as F
  const records = ref([]) as Ref<R[]>
  const statusText = ref('')
  const show_u_popup = ref(false)
  const statusShow = ref(false)
  /** a page request is under way */
  const loading = ref(false)

  const initialLoadState = (): LoadMoreState => ({ status: 'loadmore', iconType: 'flower', isDot: false, loadText: { ...loadText } })
  const pageInfo = reactive<PageInfo & Partial<LoadMoreState>>({ current: 1, size, total: 0 })
  if (options.loadStateIn === 'pageInfo') Object.assign(pageInfo, initialLoadState())
  const loadState = (options.loadStateIn === 'pageInfo' ? pageInfo : reactive(initialLoadState())) as LoadMoreState

  // every fresh load starts a new generation; answers of an older one are dropped
  let generation = 0
  // the last page request of this generation failed: the next one asks for the same page
  let failed = false
  let bottomTimer: ReturnType<typeof setTimeout> | undefined

  function getCurrentUser(): void {
    const kind = currentRole()
    const key = kind ? options.roleKeys?.[kind] : undefined
    if (key) (formInline as Filter)[key] = $getUserInfo('enterpriseDm')
  }

  function requestParams(): Filter {
    const params: Filter = { ...formInline, current: pageInfo.current, size: pageInfo.size }
    if (options.sendTotal) params.total = pageInfo.total
    return params
  }

  /** Fetches page `current`; true when its records were appended. */
  async function apiPageList(): Promise<boolean> {
    if (loading.value) return false
    if (options.roleKeys && roleKeysWhen === 'everyFetch') getCurrentUser()
    if (options.fixedKeys) Object.assign(formInline, options.fixedKeys())
    const mine = generation
    loading.value = true
    let res: ApiResponse<any> | undefined
    try {
      res = await options.pageList(requestParams())
    } catch (err) {
      console.error(err)
    }
    if (mine !== generation) return false
    loading.value = false
    const page = usablePage<R>(res, requireSuccess)
    if (!page) {
      failed = true
      // the line must not spin on: the next reach of the bottom or tap asks again
      if (loadState.status === 'loading') loadState.status = 'loadmore'
      return false
    }
    failed = false
    records.value.push(...page.records)
    pageInfo.total = page.total
    if (records.value.length >= page.total) loadState.status = 'nomore'
    else if (loadState.status === 'nomore') loadState.status = 'loadmore'
    return true
  }

  /** Next page: `current` + 1 and a fetch while the list holds fewer than `total` records. */
  function changePageInfo(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false)
    if (failed) return apiPageList()
    pageInfo.current += 1
    if (records.value.length < pageInfo.total) return apiPageList()
    return Promise.resolve(false)
  }

  /** A tap on the load-more line: at once, without the pause and without changing the line. */
  function tapLine(): Promise<boolean> {
    return changePageInfo()
  }

  function clearBottomTimer(): void {
    clearTimeout(bottomTimer)
    bottomTimer = undefined
  }

  /** Reaching the bottom: "loadmore", and 100 ms later "loading" and the next page. */
  function reachBottom(): void {
    if (loading.value || bottomTimer) return
    loadState.status = 'loadmore'
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined
      loadState.status = 'loading'
      void changePageInfo()
      if (!loading.value && records.value.length >= pageInfo.total) loadState.status = 'nomore'
    }, 100)
  }

  // an emptied list starts a new generation: whatever was under way belongs to the old one
  function clearList(): void {
    generation++
    loading.value = false
    failed = false
    clearBottomTimer()
    records.value = []
    pageInfo.current = 1
    pageInfo.total = 0
  }

  /** Empty list, page 1, fetch; the load-more state keeps its value. */
  function freshLoad(): Promise<boolean> {
    clearList()
    return apiPageList()
  }

  /** The pop-up's "确认". */
  function search(): Promise<boolean> {
    const done = freshLoad()
    show_u_popup.value = false
    return done
  }

  /** The pop-up's "重置": filter, status text, paging and line back to the start; the pop-up stays open. */
  function reset(): Promise<boolean> {
    const keep = new Set(options.keepOnReset ?? [])
    const filter = formInline as Filter
    for (const key of Object.keys(initialFilter)) if (!keep.has(key)) filter[key] = initialFilter[key]
    for (const key of Object.values(options.roleKeys ?? {})) {
      if (key && !keep.has(key)) {
        if (key in initialFilter) filter[key] = initialFilter[key]
        else delete filter[key]
      }
    }
    for (const key of options.emptyOnReset ?? []) if (!keep.has(key)) filter[key] = ''
    statusText.value = ''
    pageInfo.size = size
    Object.assign(loadState, initialLoadState())
    if (options.roleKeys) getCurrentUser()
    return freshLoad()
  }

  /** Confirm of the status picker: the first row's value into the status key, its label into `statusText`. */
  function statusCallback(rows: readonly PickerOption[] | PickerOption | undefined): void {
    const row = Array.isArray(rows) ? rows[0] : (rows as PickerOption | undefined)
    statusShow.value = false
    if (!row) return
    ;(formInline as Filter)[statusKey] = row.value
    statusText.value = row.label
  }

  /** Sets one filter key (the pop-up's fields). */
  function setFilter(key: string, value: unknown): void {
    ;(formInline as Filter)[key] = value
  }

  /** Opens or closes the search pop-up. */
  function setPopup(open: boolean): void {
    show_u_popup.value = open
  }

  /** Opens or closes the status picker. */
  function setStatusShow(open: boolean): void {
    statusShow.value = open
  }

  /** Opens the record's detail screen. */
  function detail(record: R): void {
    if (!options.detailPath || !record) return
    void navigateTo(pageUrl(options.detailPath, { id: record.id, ...(options.detailQuery?.(record) ?? {}) }))
  }

  const action = useSingleFlight()

  function after(kind: CardAction<R>['afterSuccess']): void {
    if (kind === 'freshLoad') void freshLoad()
    else if (kind === 'reset') void reset()
  }

  /** A card's confirmed action: optional re-read, the system modal "提示", one request, its toast. */
  function cardAction(record: R, def: CardAction<R>): Promise<boolean | undefined> {
    return action.run(async () => {
      if (def.recheck) {
        const res = await def.recheck.request(record)
        const data = res && typeof res === 'object' && res.success === true ? res.data : undefined
        if (!data || typeof data !== 'object') return false
        if (String(data[def.recheck.key]) !== String(record[def.recheck.key])) {
          notify('page', def.recheck.staleText, 'error')
          return false
        }
      }
      const choice = await showModal({ title: '提示', content: def.content, showCancel: true })
      if (!choice.confirm) return false
      let source = record
      if (def.reread) {
        let fresh: R | undefined
        try {
          fresh = recordOf(await def.reread.request(record)) as R | undefined
        } catch (err) {
          console.error(err)
        }
        if (!fresh || !def.reread.still(fresh)) {
          notify(def.toast, def.fail, 'error')
          after(fresh ? (def.reread.afterStale ?? 'none') : def.afterFail)
          return false
        }
        source = fresh
      }
      const body = def.build(source)
      if (def.emptyFirst) clearList()
      let res: ApiResponse<any> | undefined
      try {
        res = await def.send(body)
      } catch (err) {
        console.error(err)
      }
      const ok = !!res && res.success === true
      notify(def.toast, ok ? def.success : def.fail, ok ? 'success' : 'error')
      after(ok ? def.afterSuccess : def.afterFail)
      return ok
    })
  }

  if (options.lifecycle !== false) {
    const reload = options.reload ?? 'loadOnOpen'
    onLoad(async (query) => {
      if (options.onOpen) await options.onOpen(query)
      if (reload === 'loadOnOpen') {
        if (options.roleKeys && roleKeysWhen === 'openAndReset') getCurrentUser()
        void freshLoad()
      }
    })
    onShow(() => {
      if (reload === 'resetOnShow') void reset()
      else if (reload === 'reloadOnShow') void freshLoad()
    })
    onReachBottom(reachBottom)
    onUnload(clearBottomTimer)
  }

  return {
    formInline,
    records,
    pageInfo,
    loadState,
    statusText,
    show_u_popup,
    statusShow,
    loading,
    acting: action.busy,
    apiPageList,
    changePageInfo,
    tapLine,
    reachBottom,
    freshLoad,
    search,
    reset,
    statusCallback,
    setFilter,
    setPopup,
    setStatusShow,
    getCurrentUser,
    detail,
    cardAction,
  }
}

export type ListScreen = ReturnType<typeof useListScreen>

type VariantOptions<R, F extends Filter> = Omit<ListScreenOptions<R, F>, 'loadText' | 'loadStateIn'>

/** List variant A: records under `list`, the line's state under `loadmore`, its tap `onLoadmore`; loads once on open. */
export function useListScreenA<R extends Filter = any, F extends Filter = Filter>(options: VariantOptions<R, F>) {
  const screen = useListScreen<R, F>({ reload: 'loadOnOpen', ...options, loadText: LOAD_TEXT_A })
  return { ...screen, list: screen.records, loadmore: screen.loadState, onLoadmore: screen.tapLine }
}

/** List variant B: records under `form`, the line's state under `searchInfo`, its tap `loadmore`. */
export function useListScreenB<R extends Filter = any, F extends Filter = Filter>(options: VariantOptions<R, F> & { reload: ReloadForm }) {
  const screen = useListScreen<R, F>({ ...options, loadText: LOAD_TEXT_B })
  return { ...screen, form: screen.records, searchInfo: screen.loadState, loadmore: screen.tapLine }
}
