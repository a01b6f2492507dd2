// The detail screen: the record loaded by `id`, the approval bar chosen from a role x status table,
// the confirm modal (system modal or page modal) and the step that sends the record with its new status.
//
// Sound rules kept here for every detail:
// - a step, save, revoke or cancel runs once at a time: bar buttons and the modal's confirm do nothing meanwhile;
// - no step is built from a record that failed to load (before the first successful load there is none);
// - an older answer never replaces the record of a newer one.
import { reactive, ref, toRaw, type Ref } from 'vue'
import { onLoad, onShow, type Query } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { sameCode } from '@/common/helpers'
import type { ApiResponse } from '@/request/request'
import { notify, type ToastKind } from '@/components/toast'
import { currentRole, type RoleKind } from './useRole'
import { useSingleFlight } from './useSingleFlight'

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
export interface BarRule<T = any> {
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

export interface DetailScreenOptions<T extends Record<string, any>> {
  /** the detail request */
  detail: (params: any) => Promise<ApiResponse<any>>
  /** the record before the first load: every row can be drawn from it */
  defaults: () => T
  /** what the detail request sends; {id} by default */
  params?: (id: string) => Record<string, unknown>
  /** the record's status field; 'status' by default */
  statusKey?: string
  /** the approval bar's table; the first matching row is shown */
  bars?: readonly BarRule<T>[]
  /** tab titles; a function widens them by the loaded record */
  tabs?: readonly string[] | ((form: T) => readonly string[])
  /** screen mode by role (`type`): e.g. {warehouse: 'approval', inventory: 'look', funder: 'funder'} */
  modes?: Partial<Record<RoleKind, string>>
  /** follow-up loads after each successful load; `isCurrent` tells whether its record is still the one shown */
  afterLoad?: (form: T, isCurrent: () => boolean) => void
  /** also clears the page's own pop-ups */
  onCloseAll?: () => void
  /** load again on every show */
  reloadOnShow?: boolean
  /** 'show': load on every show, the first included, and not on load, so that opening sends one request */
  loadOn?: 'load' | 'show'
  /** runs on load before the first request (further query keys, title) */
  onOpen?: (query: Query) => void
  /** false: the page wires the lifecycle itself */
  lifecycle?: boolean
  /** the step request and its toasts */
  step?: ToastTexts & {
    send: (record: any) => Promise<ApiResponse<any>>
    /** status fields the step sets; the status field by default */
    statusKeys?: readonly string[]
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

/** What a page action may use of its screen. */
export interface DetailActionContext<T> {
  /** the loaded record */
  form: T
  button?: BarButton
  sendAndReload(request: () => Promise<ApiResponse<any>>, texts: ToastTexts): Promise<boolean>
  apiGoToStep(target: Code, texts?: Partial<ToastTexts>): Promise<boolean>
  buildStep(target: Code): T
  apiDetail(): Promise<boolean>
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(toRaw(value)))
}

function codes(value: Code | readonly Code[]): readonly Code[] {
  return Array.isArray(value) ? value : [value as Code]
}

export function useDetailScreen<T extends Record<string, any>>(options: DetailScreenOptions<T>) {
  const statusKey = options.statusKey ?? 'status'
  const id = ref('')
  const form = ref(options.defaults()) as Ref<T>
  /** a record has loaded: steps may be built from it */
  const loaded = ref(false)
  const tabNames = (f: T) => (typeof options.tabs === 'function' ? options.tabs(f) : (options.tabs ?? []))
  const tabsList = ref(tabNames(form.value).map((name) => ({ name })))
  const current = ref(0)
  const swiperCurrent = ref(0)
  const type = ref('')
  const bar = ref<BarRule<T> | null>(null)
  const flags = reactive<Record<string, boolean>>({})
  for (const rule of options.bars ?? []) if (rule.flag) flags[rule.flag] = false
  const modal = reactive({ show: false, content: options.confirm?.form === 'page' ? options.confirm.content : '' })
  /** target of the pending action (page modal) */
  const status = ref<Code | ''>('')
  let pendingButton: BarButton | undefined

  const flight = useSingleFlight()

  let loadSeq = 0
  let appliedSeq = 0

  function getRole(): string {
    const kind = currentRole()
    type.value = (kind && options.modes?.[kind]) || ''
    return type.value
  }

  function closeAll(): void {
    bar.value = null
    for (const key of Object.keys(flags)) flags[key] = false
    modal.show = false
    options.onCloseAll?.()
  }

  function verifyHidden(): void {
    closeAll()
    const names = tabNames(form.value)
    tabsList.value = names.map((name) => ({ name }))
    if (current.value >= names.length && names.length) current.value = swiperCurrent.value = names.length - 1
    const kind = currentRole()
    if (!kind) return
    const value = form.value[statusKey]
    const rule = (options.bars ?? []).find(
      (r) => codes(r.roles as RoleKind | RoleKind[]).includes(kind) && codes(r.status).some((c) => sameCode(c, value)) && (!r.when || r.when(form.value)),
    )
    if (!rule) return
    bar.value = rule
    if (rule.flag) flags[rule.flag] = true
  }

  /** Loads the record; true when a new record was shown. */
  async function apiDetail(): Promise<boolean> {
    const mine = ++loadSeq
    let res: ApiResponse<any> | undefined
    try {
      res = await options.detail(options.params ? options.params(id.value) : { id: id.value })
    } catch (err) {
      console.error(err)
    }
    if (!res || res.success !== true || !res.data || typeof res.data !== 'object' || Array.isArray(res.data)) return false
    // a newer load has shown its record already
    if (mine < appliedSeq) return false
    appliedSeq = mine
    form.value = res.data as T
    loaded.value = true
    verifyHidden()
    options.afterLoad?.(form.value, () => appliedSeq === mine)
    return true
  }

  /** A copy of the loaded record carrying the target status; the shown record keeps its own. */
  function buildStep(target: Code): T {
    const copy = copyOf(form.value)
    for (const key of options.step?.statusKeys ?? [statusKey]) (copy as Record<string, unknown>)[key] = target
    options.step?.build?.(copy, target, form.value)
    return copy
  }

  /**
   * Sends a request that changes the record. Success: bar closed, toast, record loaded again.
   * Failure: toast; bar and record stay. Empty texts show no toast.
   */
  async function sendAndReload(request: () => Promise<ApiResponse<any>>, texts: ToastTexts): Promise<boolean> {
    let res: ApiResponse<any> | undefined
    try {
      res = await request()
    } catch (err) {
      console.error(err)
    }
    if (res && res.success === true) {
      closeAll()
      notify(texts.toast, texts.success, 'success')
      await apiDetail()
      return true
    }
    notify(texts.toast, texts.fail, 'error')
    return false
  }

  /** The step to `target` with the page's step request. */
  function apiGoToStep(target: Code, texts?: Partial<ToastTexts>): Promise<boolean> {
    const step = options.step
    if (!step || !loaded.value) return Promise.resolve(false)
    const record = buildStep(target)
    return sendAndReload(() => step.send(record), { toast: step.toast, success: step.success, fail: step.fail, ...texts })
  }

  async function runAction(target: Code, button?: BarButton): Promise<unknown> {
    if (!loaded.value) return false
    const name = button?.action
    const fn = name ? options.actions?.[name] : undefined
    if (name && !fn) {
      console.error(`no action "${name}"`)
      return false
    }
    return fn ? fn(target, { form: form.value, button, sendAndReload, apiGoToStep, buildStep, apiDetail }) : apiGoToStep(target)
  }

  /** Form A: the system modal "提示" with "此操作将" + word + noun; on confirm the action runs. */
  function showVerifyDialog(target: Code, word = '', button?: BarButton): Promise<unknown> {
    return flight.run(async () => {
      if (!loaded.value) return false
      const noun = options.confirm?.form === 'system' ? options.confirm.noun : ''
      const choice = await showModal({ title: '提示', content: `此操作将${word}${noun}`, showCancel: true })
      if (!choice.confirm) {
        if (options.confirm?.form === 'system' && options.confirm.onCancel === 'reload') void apiDetail()
        return false
      }
      return runAction(target, button)
    })
  }

  /** A bar button. */
  function press(button: BarButton): void {
    if (flight.busy.value || !loaded.value) return
    if (options.beforePress && options.beforePress(button, form.value) === false) return
    if (button.confirm === false) {
      void flight.run(() => runAction(button.target, button))
      return
    }
    if (options.confirm?.form === 'page') {
      status.value = button.target
      pendingButton = button
      modal.show = true
      return
    }
    void showVerifyDialog(button.target, button.word ?? button.label, button)
  }

  /** Form B: the page modal's confirm runs the pending action once. */
  function confirm(): Promise<unknown> {
    if (flight.busy.value) return Promise.resolve(undefined)
    modal.show = false
    const target = status.value
    const button = pendingButton
    if (target === '') return Promise.resolve(false)
    return flight.run(() => runAction(target, button))
  }

  /** Form B: the page modal's cancel changes nothing. */
  function cancelModal(): void {
    modal.show = false
  }

  /** Runs a page's own request-sending action (a save, a pop-up's confirm) once at a time. */
  function submit<R>(fn: () => R | Promise<R>): Promise<R | undefined> {
    return flight.run(fn)
  }

  /** The trace icon. */
  function handleTrace(warehouseReceiptNo: unknown): void {
    if (warehouseReceiptNo === undefined || warehouseReceiptNo === null || warehouseReceiptNo === '') return
    void navigateTo(pageUrl('views/wms/trace/index', { warehouseReceiptNo }))
  }

  if (options.lifecycle !== false) {
    onLoad((query) => {
      id.value = query.id ?? ''
      options.onOpen?.(query)
      getRole()
      if (options.loadOn !== 'show') void apiDetail()
    })
    // a page that reloads on show loads twice when it opens (load, then show); the newer answer wins
    if (options.reloadOnShow || options.loadOn === 'show') onShow(() => void apiDetail())
  }

  return {
    id,
    form,
    loaded,
    tabsList,
    current,
    swiperCurrent,
    type,
    bar,
    flags,
    modal,
    status,
    busy: flight.busy,
    getRole,
    closeAll,
    verifyHidden,
    apiDetail,
    buildStep,
    sendAndReload,
    apiGoToStep,
    showVerifyDialog,
    press,
    confirm,
    cancelModal,
    submit,
    handleTrace,
  }
}

export type DetailScreen = ReturnType<typeof useDetailScreen>
