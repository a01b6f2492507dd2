// What a list page states and what `useListScreen` hands back, shared by the list's pieces.
import type { Ref } from 'vue'
import type { PickerOption } from '@/common/codeTable'
import type { PagePath } from '@/config/pages'
import type { PageQuery } from '@/platform/lifecycle'
import type { ApiResponse, PageResult } from '@/request/request'
import type { RoleKind } from '@/composables/useRole'
import type { ToastKind } from '@/screens/frame/toast'
import type { CodeTable, FieldDef, KeyOf } from '@/screens/rows/fields'

export type { KeyOf }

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

export type FirstPageState = 'waiting' | 'failed' | 'answered'

export interface PageInfo {
  current: number
  size: number
  total: number
}

/**
 * The two list variants. A: the whole card opens the detail, the pop-up's second button is "关闭",
 * texts "轻轻上拉"..., loads once on open. B: the card's body opens it, "重置", "上拉或点击加载更多"...,
 * reloads on every show unless the page names another form.
 */
export type ListVariant = 'A' | 'B'

/** How the list is fetched again when the page shows. */
export type ReloadForm = 'loadOnOpen' | 'resetOnShow' | 'reloadOnShow'

/** A key of the filter or of the records (role keys, the status key). */
export type FilterKey<R, F> = KeyOf<R> | KeyOf<F>

/** What a list sends: the filter with the paging (`total` too on lists that pass it). */
export type ListParams<F> = F & { current: number; size: number; total?: number }

export interface SearchField<F> {
  label: string
  /** key of the filter record */
  key: KeyOf<F>
  /** the field shows only while this holds (a party name the user's own role key fixes) */
  show?: (filter: F) => boolean
}

export interface CardTag<R> {
  label: string
  /** the tag stands on cards for which this holds (by role and status) */
  show: (record: R) => boolean
  /** opens a confirmation, not the detail */
  tap: (record: R, index: number) => void
  type?: 'primary' | 'danger' | 'warning' | 'success'
}

export interface CardDef<R> {
  /** head: label and business number ("仓单编号: " + `warehouseReceiptNo`) */
  head?: { label: string; key?: KeyOf<R>; value?: (record: R) => unknown }
  rows: readonly FieldDef<R>[]
  /**
   * foot: stamp and coloured label of the record's status row; `label` stands before it, also when
   * the code finds no row ("企业类型：" and the type's label from a dictionary, by `dictKey`)
   */
  status?: { key: KeyOf<R>; options: CodeTable; by?: string; stamp?: boolean; label?: string }
  tags?: readonly CardTag<R>[]
}

/** A confirmed action on one card (revoke, cancel), sent once however often it is tapped. */
export interface CardAction<R> {
  /**
   * read the record again first; a changed status (compared by value) stops the action with
   * `staleText`, a failed re-read with the action's `fail` text
   */
  recheck?: {
    request: (record: R) => Promise<ApiResponse<unknown>>
    key: KeyOf<R>
    staleText: string
  }
  /** a check between the re-read and the modal: a text it gives stops the action with that error toast */
  guard?: (record: R) => Promise<string | undefined>
  /**
   * read the record again once the modal is confirmed and build from the fresh one: a failed
   * re-read shows `fail` and `afterFail` follows; a record that `still` refuses shows `fail`,
   * sends nothing and `afterStale` follows
   */
  reread?: {
    request: (record: R) => Promise<ApiResponse<unknown>>
    still: (fresh: R) => boolean
    afterStale?: 'none' | 'freshLoad' | 'reset'
  }
  /** text of the system modal "提示" */
  content: string
  /** the record to send, built from the card's record or the one just re-read (it may change the card's record in place) */
  build: (record: R) => object
  send: (record: any) => Promise<ApiResponse<unknown>>
  toast: ToastKind
  success: string
  fail: string
  /** empty the list before the request */
  emptyFirst?: boolean
  afterSuccess?: 'none' | 'freshLoad' | 'reset'
  afterFail?: 'none' | 'freshLoad' | 'reset'
}

/** One list screen, stated once: `useListScreen` runs it and `ListScreen` draws it. */
export interface ListScreenDef<R extends object, F extends object> {
  /** the navigation bar's title: a fixed text, or one read from the page's state (a query key) */
  title: string | (() => string)
  variant: ListVariant
  /** the service's `pageList`; the record type of the cards comes from its answer */
  pageList: (params: ListParams<NoInfer<F>>) => Promise<ApiResponse<PageResult<R>>>
  /** the filter record at first: pop-up fields, fixed keys, status key (`blankFilter(...)` builds one of empty texts) */
  formInline: F
  /** the pop-up's text fields; no search icon and no pop-up without them or a status picker */
  search?: readonly SearchField<NoInfer<F>>[]
  /** rows of the pop-up's status picker */
  statusOptions?: readonly PickerOption[]
  /** the filter key the status picker sets; 'status' by default */
  statusKey?: FilterKey<NoInfer<R>, NoInfer<F>>
  card: CardDef<NoInfer<R>>
  /** role filter keys: which key gets the user's `enterpriseDm` for each party */
  roleKeys?: Partial<Record<RoleKind, FilterKey<NoInfer<R>, NoInfer<F>>>>
  /** when the role key is set: before every fetch (default) or on open and on reset only */
  roleKeysWhen?: 'everyFetch' | 'openAndReset'
  /** keys put into the filter before every fetch (`financingType`, the chosen status label...) */
  fixedKeys?: (screen: ListScreenState<NoInfer<R>, NoInfer<F>>) => Partial<Record<FilterKey<NoInfer<R>, NoInfer<F>>, unknown>>
  /** filter keys that `reset` leaves as typed (the pledge list keeps `pledgeNo`) */
  keepOnReset?: readonly FilterKey<NoInfer<R>, NoInfer<F>>[]
  /** keys that join the filter only once typed: `reset` puts them in as empty text */
  emptyOnReset?: readonly FilterKey<NoInfer<R>, NoInfer<F>>[]
  /** send `total` with `current` and `size` */
  sendTotal?: boolean
  /** 5 by default */
  pageSize?: number
  /** by variant: A loads on open, B reloads on show */
  reload?: ReloadForm
  /** use an answer only when its `success` is true (default); the read-only lists read any answer with a page */
  requireSuccess?: boolean
  /** the line's texts when they are not the variant's */
  loadText?: Readonly<LoadText>
  /**
   * who ends the line with "实在没有了": any answer that completes the list (default), or only a reach
   * of the bottom (its own page's answer included), so a first page that holds everything still reads "轻轻上拉"
   */
  nomoreBy?: 'answer' | 'bottom'
  /** where the load-more state lives: its own record (default), or inside `pageInfo` */
  loadStateIn?: 'own' | 'pageInfo'
  /** page the cards open, with "?id=" and the record's `id` */
  detailPath?: PagePath
  /** further query keys of the detail page */
  detailQuery?: (record: NoInfer<R>) => Record<string, unknown>
  /** runs on load before the first fetch (query keys, titles, dictionaries) */
  onOpen?: (query: PageQuery, screen: ListScreenState<NoInfer<R>, NoInfer<F>>) => void | Promise<void>
  /** share of the screen width of the pop-up; '86%' by default */
  popupWidth?: string
  /** label width of the pop-up's fields in design units; 140 by default */
  labelWidth?: number
  /** show "列表为空" while the list is empty (default; else the line stays, as on the enterprise list) */
  emptyText?: boolean
  /** false: the page wires the lifecycle itself */
  lifecycle?: boolean
}

/** A running list screen: its state and its operations. */
export interface ListScreenState<R extends object, F extends object> {
  /** the definition it runs */
  def: ListScreenDef<R, F>
  /** the filter the list is fetched with; the pop-up changes it only on "确认" and "重置" */
  formInline: F
  /** the copy the pop-up shows and edits, taken from `formInline` each time it opens */
  popupFilter: F
  /** the status label the pop-up shows */
  popupStatusText: Ref<string>
  records: Ref<R[]>
  pageInfo: PageInfo & Partial<LoadMoreState>
  loadState: LoadMoreState
  statusText: Ref<string>
  show_u_popup: Ref<boolean>
  statusShow: Ref<boolean>
  /** a page request is under way */
  loading: Readonly<Ref<boolean>>
  /**
   * Where the first page of the current load stands: 'waiting' until an answer (and while it is
   * asked for again), 'failed' when it came back without a page, 'answered' once one arrived.
   */
  firstPage: Readonly<Ref<FirstPageState>>
  /** a card action is under way */
  acting: Readonly<Ref<boolean>>
  /** fetches page `current`; true when its records were appended */
  apiPageList(): Promise<boolean>
  /**
   * Next page: `current` + 1 and a fetch while the list holds fewer than `total` records. A tap on
   * the load-more line runs it at once, without the pause and without changing the line.
   */
  changePageInfo(): Promise<boolean>
  /** reaching the bottom: "loadmore", and 100 ms later "loading" and the next page */
  reachBottom(): void
  /** empty list, page 1, fetch; the load-more state keeps its value */
  freshLoad(): Promise<boolean>
  /** the pop-up's "确认" */
  search(): Promise<boolean>
  /** the pop-up's "重置" */
  reset(): Promise<boolean>
  /** confirm of the status picker: into the pop-up's copy */
  statusCallback(rows: readonly PickerOption[] | PickerOption | undefined): void
  /** a pop-up field typed: into the pop-up's copy */
  setFilter(key: KeyOf<F>, value: unknown): void
  setPopup(open: boolean): void
  setStatusShow(open: boolean): void
  /** sets the role filter key */
  getCurrentUser(): void
  /** opens the record's detail screen */
  detail(record: R): void
  /** a card's confirmed action: optional re-read, the system modal "提示", one request, its toast */
  cardAction(record: R, def: CardAction<R>): Promise<boolean | undefined>
}
