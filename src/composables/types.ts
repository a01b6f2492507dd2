// What the screen pieces of `components/` and the pages share with the screen composables: the
// definitions a page states and the screen objects the composables hand back.
import type { Ref } from 'vue'
import type { PickerOption } from '@/common/codeTable'
import type { PagePath } from '@/config/pages'
import type { Query } from '@/platform/lifecycle'
import type { ApiResponse, PageResult } from '@/request/request'
import type { ToastKind } from '@/components/toast'
import type { CodeTable, FieldDef, KeyOf } from '@/components/fields'
import type { RoleKind } from './useRole'

export type { KeyOf }

// ---- list screens ----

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
  onOpen?: (query: Query, screen: ListScreenState<NoInfer<R>, NoInfer<F>>) => void | Promise<void>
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
  formInline: F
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
  /** confirm of the status picker */
  statusCallback(rows: readonly PickerOption[] | PickerOption | undefined): void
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

// ---- detail screens ----

export type Code = number | string

export interface BarButton {
  label: string
  /** the status the button sends (or the value its action acts on) */
  target: Code
  /** look: 'plain' (the reject button of a two-button bar), 'primary', or 'error' (revoke, cancel) */
  kind?: 'plain' | 'primary' | 'error'
  /** action word of the system modal's text ("通过", "拒绝") */
  word?: string
  /** the page action that runs; the step by default */
  action?: string
  /** false: runs at once, without a confirm modal (opening a form) */
  confirm?: boolean
}

/** One row of a page's role x status table. */
export interface BarRule<T> {
  roles: RoleKind | readonly RoleKind[]
  /** status codes of the record, compared by value */
  status: Code | readonly Code[]
  /** a further condition (pledge status 0, release type...) */
  when?: (form: T) => boolean
  /** the page's flag for this bar (`warehouseBtn`, `custodianVerify`...) */
  flag?: string
  bar: 'twoButtons' | 'single'
  buttons: readonly BarButton[]
}

export interface ToastTexts {
  toast: ToastKind
  success: string
  fail: string
}

/**
 * A follow-up load, run after each successful load of the record: `list` reads the records of a
 * list answer, `record` the record of a record answer, or `load` with `read` and `initial` for
 * anything else. A failed answer puts back `initial` (empty), or with `keep` leaves the last good
 * value. A load that returns nothing sends nothing.
 */
export type FollowDef<T> =
  | { list: (form: T) => Promise<ApiResponse<readonly unknown[]>> | undefined; keep?: boolean }
  | { record: (form: T) => Promise<ApiResponse<object>> | undefined; keep?: boolean }
  | { load: (form: T) => Promise<ApiResponse<any>> | undefined; read: (res: ApiResponse<any>) => unknown; initial: unknown; keep?: boolean }

type Answer<D> = D extends (...args: any[]) => infer P ? (Awaited<NonNullable<P>> extends ApiResponse<infer V> ? V : never) : never

/** The value a follow-up load exposes. */
export type FollowValue<D> = D extends { list: infer L }
  ? Answer<L> extends readonly (infer E)[]
    ? E[]
    : never
  : D extends { record: infer L }
    ? Partial<Answer<L>>
    : D extends { initial: infer V }
      ? V
      : never

/** The follow-up loads of a definition by name; each name's load is read as its `FollowDef`. */
export type FollowMap<T, FL> = { [K in keyof FL]: FL[K] & FollowDef<T> }

export type FollowRefs<FL> = { [K in keyof FL]: Ref<FollowValue<FL[K]>> }

/** What a page action may use of its screen. */
export interface DetailActionContext<T> {
  /** the loaded record */
  form: T
  button?: BarButton
  sendAndReload(request: () => Promise<ApiResponse<unknown>>, texts: ToastTexts): Promise<boolean>
  apiGoToStep(target: Code, texts?: Partial<ToastTexts>): Promise<boolean>
  buildStep(target: Code): T
  apiDetail(): Promise<boolean>
}

/** One detail screen, stated once: `useDetailScreen` runs it and `DetailScreen` draws its frame. */
export interface DetailScreenDef<T extends object, FL = Record<never, never>> {
  /** the navigation bar's title: a fixed text, or one built from the record */
  title: string | ((form: T) => string)
  /** the detail request; the record type comes from its answer */
  detail: (params: any) => Promise<ApiResponse<T>>
  /** the record before the first load; rows draw '' for what it leaves out */
  defaults?: Partial<T>
  /** what the detail request sends; {id} by default */
  params?: (id: string) => Record<string, unknown>
  /** the record's status field; 'status' by default */
  statusKey?: KeyOf<T>
  /** the record key whose value the trace icon opens (the receipt number) */
  trace?: KeyOf<T>
  /** the approval bar's table; the first matching row is shown */
  bars?: readonly BarRule<T>[]
  /** tab titles; a function widens them by the loaded record */
  tabs?: readonly string[] | ((form: T) => readonly string[])
  /** screen mode by role (`type`); `SCREEN_MODES` for the common table */
  modes?: Partial<Record<RoleKind, string>>
  /** follow-up loads by the name of the ref each fills (`receiptStepList`, `enterpriseForm`...) */
  follow?: FollowMap<T, FL>
  /** page work after each successful load, before the follow-up loads */
  afterLoad?: (form: T) => void
  /** also clears the page's own pop-ups */
  onCloseAll?: () => void
  /** load again on every show */
  reloadOnShow?: boolean
  /** what shows until the first detail answer: the kit's skeleton (default), or the rows with the defaults */
  beforeAnswer?: 'skeleton' | 'rows'
  /** 'show': load on every show, the first included, and not on load, so that opening sends one request */
  loadOn?: 'load' | 'show'
  /** runs on load before the first request (further query keys, title) */
  onOpen?: (query: Query) => void
  /** false: the page wires the lifecycle itself */
  lifecycle?: boolean
  /** the step request and its toasts */
  step?: ToastTexts & {
    send: (record: T) => Promise<ApiResponse<unknown>>
    /** status fields the step sets; the status field by default */
    statusKeys?: readonly KeyOf<T>[]
    /** last changes to the copy (overdue mapping, residue amount) */
    build?: (copy: T, target: Code, form: T) => void
  }
  /** confirm modal: form A (system modal "提示") or form B (page modal) */
  confirm?: { form: 'system'; noun: string; onCancel?: 'nothing' | 'reload' } | { form: 'page'; content: string }
  /** page actions by name, run after the confirmation; return false for a failure */
  actions?: Record<string, (target: Code, ctx: DetailActionContext<T>) => unknown>
  /** asked before a button does anything; false stops it (checks such as unassigned locations) */
  beforePress?: (button: BarButton, form: T) => boolean
}

/** A running detail screen: its state and its operations. */
export interface DetailScreenState<T extends object, FL = Record<never, never>> {
  def: DetailScreenDef<T, FL>
  id: Ref<string>
  /** the loaded record; before the first load the defaults, so any field may be absent */
  form: Ref<T>
  /** a record has loaded: steps may be built from it */
  loaded: Ref<boolean>
  /** the first detail request has been answered, well or not: the frame stops showing its skeleton */
  answered: Readonly<Ref<boolean>>
  /** the answers of the follow-up loads, by name */
  follow: FollowRefs<FL>
  title: Readonly<Ref<string>>
  tabsList: Ref<{ name: string }[]>
  current: Ref<number>
  swiperCurrent: Ref<number>
  /** the screen mode by role */
  type: Ref<string>
  bar: Ref<BarRule<T> | null>
  flags: Record<string, boolean>
  modal: { show: boolean; content: string }
  /** target of the pending action (page modal) */
  status: Ref<Code | ''>
  busy: Readonly<Ref<boolean>>
  getRole(): string
  closeAll(): void
  verifyHidden(): void
  apiDetail(): Promise<boolean>
  buildStep(target: Code): T
  sendAndReload(request: () => Promise<ApiResponse<unknown>>, texts: ToastTexts): Promise<boolean>
  apiGoToStep(target: Code, texts?: Partial<ToastTexts>): Promise<boolean>
  showVerifyDialog(target: Code, word?: string, button?: BarButton): Promise<unknown>
  press(button: BarButton): void
  confirm(): Promise<unknown>
  cancelModal(): void
  submit<V>(fn: () => V | Promise<V>): Promise<V | undefined>
}
