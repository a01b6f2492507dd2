// The paged list screen: filter record, paging, the load-more line and the role filter key.
// A page states its definition (service, title, variant, filter, pop-up, card, role keys, reload
// form); this file does the rest.
//
// Sound rules kept here for every list:
// - at most one page request is in flight; reaching the bottom or tapping the line meanwhile does nothing;
// - a page that failed is asked for again on the next reach of the bottom or tap (the counter does not skip it);
// - an answer that arrives after a newer fresh load began is dropped;
// - an answer without a usable page (no `records` list, no numeric `total`) changes nothing;
// - the search pop-up edits a copy of the filter: only "确认" (and "重置") change what is sent.
import { reactive, readonly, ref, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { $getUserInfo } from '@/common/helpers'
import type { PickerOption } from '@/common/codeTable'
import { isOk, latest, payloadOf, recordOf, type ApiResponse, type PageResult } from '@/request/request'
import { notify } from '@/screens/frame/toast'
import { currentRole } from '@/composables/useRole'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { CardAction, FirstPageState, KeyOf, ListScreenDef, ListScreenState, ListVariant, LoadMoreState, LoadText, PageInfo, ReloadForm } from './types'

export type * from './types'

/** Texts of variant A (also the enterprise and to-do lists). */
export const LOAD_TEXT_A: Readonly<LoadText> = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }
/** Texts of variant B. */
export const LOAD_TEXT_B: Readonly<LoadText> = { loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '实在没有了' }

/** What the variant decides, stated once. */
export const VARIANTS: Readonly<Record<ListVariant, { loadText: Readonly<LoadText>; reload: ReloadForm; tap: 'card' | 'body'; second: '关闭' | '重置' }>> = {
  A: { loadText: LOAD_TEXT_A, reload: 'loadOnOpen', tap: 'card', second: '关闭' },
  B: { loadText: LOAD_TEXT_B, reload: 'reloadOnShow', tap: 'body', second: '重置' },
}

/**
 * States a list screen: the service, title, variant, filter, pop-up, card, role keys and reload
 * form in one record. The record type comes from `pageList`, the filter type from `formInline`;
 * every key named in the definition is checked against them.
 */
export function defineListScreen<R extends object, F extends object>(def: ListScreenDef<R, F>): ListScreenDef<R, F> {
  return def
}

/** A filter of empty texts under the given keys (`blankFilter('enterpriseCode', 'applyName')`). */
export function blankFilter<K extends string>(...keys: K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of keys) out[key] = ''
  return out
}

function usablePage<R>(res: ApiResponse<PageResult<R>> | undefined, requireSuccess: boolean): PageResult<R> | null {
  // a read-only list reads any answer that carries a page; the others a successful one only
  const data = requireSuccess ? recordOf(res) : payloadOf(res)
  if (!data || !Array.isArray(data.records)) return null
  const total = Number(data.total)
  if (data.total === null || (data.total as unknown) === '' || !Number.isFinite(total) || total < 0) return null
  return { records: data.records, total }
}

export function useListScreen<R extends object, F extends object>(def: ListScreenDef<R, F>): ListScreenState<R, F> {
  const variant = VARIANTS[def.variant]
  const statusKey = def.statusKey ?? 'status'
  const size = def.pageSize ?? 5
  const loadText = { ...(def.loadText ?? variant.loadText) }
  const requireSuccess = def.requireSuccess !== false
  const roleKeysWhen = def.roleKeysWhen ?? 'everyFetch'
  const initialFilter: Record<string, unknown> = JSON.parse(JSON.stringify(def.formInline))

  const formInline = reactive({ ...initialFilter }) as F
  // the filter as the machinery writes it: any key, any value
  const filter = formInline as Record<string, unknown>
  const records = ref([]) as Ref<R[]>
  const statusText = ref('')
  const show_u_popup = ref(false)
  const statusShow = ref(false)
  const loading = ref(false)
  const firstPage = ref<FirstPageState>('waiting')
  // what the pop-up shows and edits; taken from the filter each time it opens
  const popupFilter = reactive({ ...initialFilter }) as F
  const popupValues = popupFilter as Record<string, unknown>
  const popupStatusText = ref('')
  // the keys edited in the pop-up since it opened, and whether a status was picked there
  const edited = new Set<string>()
  let statusPicked = false

  const initialLoadState = (): LoadMoreState => ({ status: 'loadmore', iconType: 'flower', isDot: false, loadText: { ...loadText } })
  const pageInfo = reactive<PageInfo & Partial<LoadMoreState>>({ current: 1, size, total: 0 })
  if (def.loadStateIn === 'pageInfo') Object.assign(pageInfo, initialLoadState())
  const loadState = (def.loadStateIn === 'pageInfo' ? pageInfo : reactive(initialLoadState())) as LoadMoreState

  // every fresh load starts a new turn; answers of an older one are dropped
  const nextTurn = latest()
  let isCurrent = nextTurn()
  // the last page request of this turn failed: the next one asks for the same page
  let failed = false
  let bottomTimer: ReturnType<typeof setTimeout> | undefined

  function getCurrentUser(): void {
    const kind = currentRole()
    const key = kind ? def.roleKeys?.[kind] : undefined
    if (key) filter[key] = $getUserInfo('enterpriseDm')
  }

  function requestParams() {
    const params = { ...formInline, current: pageInfo.current, size: pageInfo.size } as F & { current: number; size: number; total?: number }
    if (def.sendTotal) params.total = pageInfo.total
    return params
  }

  async function apiPageList(): Promise<boolean> {
    if (loading.value) return false
    if (def.roleKeys && roleKeysWhen === 'everyFetch') getCurrentUser()
    if (def.fixedKeys) Object.assign(filter, def.fixedKeys(screen))
    const mine = isCurrent
    loading.value = true
    if (!records.value.length) firstPage.value = 'waiting'
    let res: ApiResponse<PageResult<R>> | undefined
    try {
      res = await def.pageList(requestParams())
    } catch (err) {
      console.error(err)
    }
    if (!mine()) return false
    loading.value = false
    const page = usablePage<R>(res, requireSuccess)
    if (!page) {
      failed = true
      if (!records.value.length) firstPage.value = 'failed'
      // the line must not spin on: the next reach of the bottom or tap asks again
      if (loadState.status === 'loading') loadState.status = 'loadmore'
      return false
    }
    failed = false
    firstPage.value = 'answered'
    records.value.push(...page.records)
    pageInfo.total = page.total
    const complete = records.value.length >= page.total
    if (def.nomoreBy === 'bottom') {
      // only the page a reach of the bottom asked for ends (or frees) the spinning line
      if (loadState.status === 'loading') loadState.status = complete ? 'nomore' : 'loadmore'
    } else if (complete) loadState.status = 'nomore'
    else if (loadState.status === 'nomore') loadState.status = 'loadmore'
    return true
  }

  function changePageInfo(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false)
    if (failed) return apiPageList()
    pageInfo.current += 1
    if (records.value.length < pageInfo.total) return apiPageList()
    return Promise.resolve(false)
  }

  function clearBottomTimer(): void {
    clearTimeout(bottomTimer)
    bottomTimer = undefined
  }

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

  // an emptied list starts a new turn: whatever was under way belongs to the old one
  function clearList(): void {
    isCurrent = nextTurn()
    loading.value = false
    failed = false
    clearBottomTimer()
    records.value = []
    pageInfo.current = 1
    pageInfo.total = 0
    firstPage.value = 'waiting'
  }

  function freshLoad(): Promise<boolean> {
    clearList()
    return apiPageList()
  }

  /** The pop-up shows the filter as it is applied now; what was typed and not confirmed goes. */
  function copyToPopup(): void {
    for (const key of Object.keys(popupValues)) if (!(key in filter)) delete popupValues[key]
    Object.assign(popupValues, JSON.parse(JSON.stringify(filter)))
    popupStatusText.value = statusText.value
    edited.clear()
    statusPicked = false
  }

  /** What the pop-up edited joins the filter (only `keys` when given). */
  function applyPopup(keys?: ReadonlySet<string>): void {
    for (const key of edited) if (!keys || keys.has(key)) filter[key] = popupValues[key]
    if (statusPicked && (!keys || keys.has(statusKey))) statusText.value = popupStatusText.value
  }

  function search(): Promise<boolean> {
    applyPopup()
    const done = freshLoad()
    show_u_popup.value = false
    return done
  }

  /** Filter, status text, paging and line back to the start; the pop-up stays open. */
  function reset(): Promise<boolean> {
    const keep = new Set<string>(def.keepOnReset ?? [])
    // a kept field keeps what it shows, so the reload sends what stays on screen
    applyPopup(keep)
    for (const key of Object.keys(initialFilter)) if (!keep.has(key)) filter[key] = initialFilter[key]
    for (const key of Object.values(def.roleKeys ?? {})) {
      if (key && !keep.has(key)) {
        if (key in initialFilter) filter[key] = initialFilter[key]
        else delete filter[key]
      }
    }
    for (const key of def.emptyOnReset ?? []) if (!keep.has(key)) filter[key] = ''
    statusText.value = ''
    pageInfo.size = size
    Object.assign(loadState, initialLoadState())
    if (def.roleKeys) getCurrentUser()
    const done = freshLoad()
    copyToPopup()
    return done
  }

  /** The first row's value into the pop-up's status key, its label into the pop-up's status text. */
  function statusCallback(rows: readonly PickerOption[] | PickerOption | undefined): void {
    const row = Array.isArray(rows) ? rows[0] : (rows as PickerOption | undefined)
    statusShow.value = false
    if (!row) return
    popupValues[statusKey] = row.value
    popupStatusText.value = row.label
    edited.add(statusKey)
    statusPicked = true
  }

  function setFilter(key: KeyOf<F>, value: unknown): void {
    popupValues[key] = value
    edited.add(key)
  }

  function setPopup(open: boolean): void {
    if (open && !show_u_popup.value) copyToPopup()
    show_u_popup.value = open
  }

  function setStatusShow(open: boolean): void {
    statusShow.value = open
  }

  function detail(record: R): void {
    if (!def.detailPath || !record) return
    const id = (record as { id?: unknown }).id
    void navigateTo(pageUrl(def.detailPath, { id, ...(def.detailQuery?.(record) ?? {}) }))
  }

  const action = useSingleFlight()

  function after(kind: CardAction<R>['afterSuccess']): void {
    if (kind === 'freshLoad') void freshLoad()
    else if (kind === 'reset') void reset()
  }

  function cardAction(record: R, act: CardAction<R>): Promise<boolean | undefined> {
    return action.run(async () => {
      if (act.recheck) {
        const key = act.recheck.key
        let res: ApiResponse<unknown> | undefined
        try {
          res = await act.recheck.request(record)
        } catch (err) {
          console.error(err)
        }
        const fresh = recordOf(res) as Record<string, unknown> | undefined
        // without the server's status the action cannot know the card is still as listed
        if (!fresh) {
          notify(act.toast, act.fail, 'error')
          return false
        }
        if (String(fresh[key]) !== String((record as Record<string, unknown>)[key])) {
          notify('page', act.recheck.staleText, 'error')
          return false
        }
      }
      if (act.guard) {
        const refused = await act.guard(record)
        if (refused) {
          notify('page', refused, 'error')
          return false
        }
      }
      const choice = await showModal({ title: '提示', content: act.content, showCancel: true })
      if (!choice.confirm) return false
      let source = record
      if (act.reread) {
        let fresh: R | undefined
        try {
          fresh = recordOf(await act.reread.request(record)) as R | undefined
        } catch (err) {
          console.error(err)
        }
        if (!fresh || !act.reread.still(fresh)) {
          notify(act.toast, act.fail, 'error')
          after(fresh ? (act.reread.afterStale ?? 'none') : act.afterFail)
          return false
        }
        source = fresh
      }
      const body = act.build(source)
      if (act.emptyFirst) clearList()
      let res: ApiResponse<unknown> | undefined
      try {
        res = await act.send(body)
      } catch (err) {
        console.error(err)
      }
      const ok = isOk(res)
      notify(act.toast, ok ? act.success : act.fail, ok ? 'success' : 'error')
      after(ok ? act.afterSuccess : act.afterFail)
      return ok
    })
  }

  const screen: ListScreenState<R, F> = {
    def,
    formInline,
    popupFilter,
    popupStatusText,
    records,
    pageInfo,
    loadState,
    statusText,
    show_u_popup,
    statusShow,
    loading: readonly(loading),
    firstPage: readonly(firstPage),
    acting: action.busy,
    apiPageList,
    changePageInfo,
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

  if (def.lifecycle !== false) {
    const reload = def.reload ?? variant.reload
    onLoad(async (query) => {
      if (def.onOpen) await def.onOpen(query, screen)
      if (reload === 'loadOnOpen') {
        if (def.roleKeys && roleKeysWhen === 'openAndReset') getCurrentUser()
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

  return screen
}
