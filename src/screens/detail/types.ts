// What a detail page states and what `useDetailScreen` hands back, shared by the detail's pieces.
import type { Ref } from 'vue'
import type { PageQuery } from '@/platform/lifecycle'
import type { ApiResponse } from '@/request/request'
import type { RoleKind } from '@/composables/useRole'
import type { ToastKind } from '@/screens/frame/toast'
import type { KeyOf } from '@/screens/rows/fields'

export type Code = number | string

/** A bar button; `A` the names of the definition's `actions`, so a misspelt action is a type error. */
export interface BarButton<A extends string = string> {
  label: string
  /** the status the button sends (or the value its action acts on) */
  target: Code
  /** look: 'plain' (the reject button of a two-button bar), 'primary', or 'error' (revoke, cancel) */
  kind?: 'plain' | 'primary' | 'error'
  /** action word of the system modal's text ("通过", "拒绝") */
  word?: string
  /** the page action that runs (a name of the definition's `actions`); the step by default */
  action?: A
  /** false: runs at once, without a confirm modal (opening a form) */
  confirm?: boolean
}

/** One row of a page's role x status table. */
export interface BarRule<T, A extends string = string> {
  roles: RoleKind | readonly RoleKind[]
  /** status codes of the record, compared by value */
  status: Code | readonly Code[]
  /** a further condition (pledge status 0, release type...) */
  when?: (form: T) => boolean
  /** the page's flag for this bar (`warehouseBtn`, `custodianVerify`...) */
  flag?: string
  bar: 'twoButtons' | 'single'
  buttons: readonly BarButton<A>[]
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
export interface DetailScreenDef<T extends object, FL = Record<never, never>, A extends string = string> {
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
  bars?: readonly BarRule<T, NoInfer<A>>[]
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
  onOpen?: (query: PageQuery) => void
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
  actions?: Record<A, (target: Code, ctx: DetailActionContext<T>) => unknown>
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
