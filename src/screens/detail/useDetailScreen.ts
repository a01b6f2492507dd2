// The detail screen: the record loaded by `id`, the follow-up loads that come with it, the approval
// bar chosen from a role x status table, the confirm modal (system modal or page modal) and the step
// that sends the record with its new status.
//
// Sound rules kept here for every detail:
// - a step, save, revoke or cancel runs once at a time: bar buttons and the modal's confirm do nothing meanwhile;
// - no step is built from a record that failed to load (before the first successful load there is none);
// - one request per opening; a page that reloads on show sends none on the first show after the load;
// - a record once shown stays until a newer one comes: a failed load changes nothing, an answer older
//   than the record shown is dropped (an older one after a newer failure still counts);
// - the follow-ups go once per load of the record; an answer counts only while its record is shown
//   and no newer answer of its kind was kept; a failure keeps the last good value; before the first
//   one the value is marked as waiting or failed (`loadState.ts`), so nothing draws it as empty.
import { computed, reactive, readonly, ref, toRaw, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { sameCode } from '@/common/helpers'
import { isOk, listOf, recordOf, type ApiResponse } from '@/request/request'
import { notify } from '@/screens/frame/toast'
import { loadMarkOf, markLoad, type LoadState } from '@/screens/frame/loadState'
import { currentRole, type RoleKind } from '@/composables/useRole'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { BarButton, BarRule, Code, DetailScreenDef, DetailScreenState, FollowDef, FollowRefs, ToastTexts } from './types'

export type * from './types'

/**
 * States a detail screen: title, request, tabs, bars, confirm modal, step and follow-up loads in
 * one record. The record type comes from `detail`; every key named in it is checked against it,
 * and every bar action against the names of `actions` (none without them).
 */
export function defineDetailScreen<T extends object, FL = Record<never, never>, A extends string = never>(
  def: DetailScreenDef<T, FL, A>,
): DetailScreenDef<T, FL, A> {
  return def
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(toRaw(value)))
}

function codes(value: Code | readonly Code[]): readonly Code[] {
  return Array.isArray(value) ? value : [value as Code]
}

interface FollowRun {
  load: (form: never) => Promise<ApiResponse<any>> | undefined
  read: (res: ApiResponse<any>) => unknown
  initial: () => unknown
}

function followRun<T>(d: FollowDef<T>): FollowRun {
  if ('list' in d) return { load: d.list, read: (res) => listOf(res), initial: () => [] }
  if ('record' in d) return { load: d.record, read: (res) => recordOf(res), initial: () => ({}) }
  return { load: d.load, read: d.read, initial: () => copyOf(d.initial) }
}

export function useDetailScreen<T extends object, FL = Record<never, never>>(
  def: DetailScreenDef<T, FL>,
): DetailScreenState<T, FL> {
  const statusKey = def.statusKey ?? 'status'
  const id = ref('')
  // before the first load the defaults: every row draws, '' where a value is absent
  const form = ref({ ...(def.defaults ?? {}) }) as Ref<T>
  const loaded = ref(false)
  const answered = ref(false)
  const tabNames = (f: T) => (typeof def.tabs === 'function' ? def.tabs(f) : (def.tabs ?? []))
  const tabsList = ref(tabNames(form.value).map((name) => ({ name })))
  const current = ref(0)
  const swiperCurrent = ref(0)
  const type = ref('')
  const bar = ref(null) as Ref<BarRule<T> | null>
  const flags = reactive<Record<string, boolean>>({})
  for (const rule of def.bars ?? []) if (rule.flag) flags[rule.flag] = false
  const modal = reactive({ show: false, content: def.confirm?.form === 'page' ? def.confirm.content : '' })
  const status = ref<Code | ''>('')
  let pendingButton: BarButton | undefined
  const title = computed(() => (typeof def.title === 'function' ? def.title(form.value) : def.title))

  const flight = useSingleFlight()

  // loads are numbered as they are sent; `shown` is the number of the record on show
  let sent = 0
  let shown = 0
  let pending = 0
  // a closed screen holds nothing: an answer that comes after it takes nothing and asks for no follow-up
  let closed = false
  const failed = ref(false)
  const loadState = computed<LoadState>(() => (loaded.value ? 'answered' : failed.value ? 'failed' : 'waiting'))

  interface Follow {
    name: string
    run: FollowRun
    sent: number
    /** the number of the answer on show; 0 while none came */
    shown: number
  }
  const follows: Follow[] = Object.entries(def.follow ?? {}).map(([name, d]) => ({ name, run: followRun(d as FollowDef<T>), sent: 0, shown: 0 }))
  const follow = {} as Record<string, Ref<unknown>>
  for (const f of follows) follow[f.name] = ref(markLoad(f.run.initial(), 'waiting'))

  function runFollow(f: Follow, record: T, of: number): void {
    const value = follow[f.name]
    let request: Promise<ApiResponse<any>> | undefined
    try {
      request = f.run.load(record as never)
    } catch (err) {
      console.error(err)
    }
    if (!request) {
      // nothing to ask for: an empty value, not one that waits
      if (!f.shown && loadMarkOf(value.value)) value.value = f.run.initial()
      return
    }
    const mine = ++f.sent
    if (!f.shown && loadMarkOf(value.value)?.state === 'failed') value.value = markLoad(f.run.initial(), 'waiting')
    void request
      .catch((err: unknown) => {
        console.error(err)
        return undefined
      })
      .then((res) => {
        if (of !== shown || mine < f.shown) return
        const read = res ? f.run.read(res) : undefined
        if (read !== undefined) {
          f.shown = mine
          value.value = read
        } else if (!f.shown && mine === f.sent) {
          value.value = markLoad(f.run.initial(), 'failed', () => runFollow(f, form.value, shown))
        }
      })
  }

  function startFollows(record: T, of: number): void {
    for (const f of follows) runFollow(f, record, of)
  }

  function getRole(): string {
    const kind = currentRole()
    type.value = (kind && def.modes?.[kind]) || ''
    return type.value
  }

  function closeAll(): void {
    bar.value = null
    for (const key of Object.keys(flags)) flags[key] = false
    modal.show = false
    def.onCloseAll?.()
  }

  function verifyHidden(): void {
    closeAll()
    const names = tabNames(form.value)
    tabsList.value = names.map((name) => ({ name }))
    if (current.value >= names.length && names.length) current.value = swiperCurrent.value = names.length - 1
    const kind = currentRole()
    if (!kind) return
    const value = (form.value as Record<string, unknown>)[statusKey]
    const rule = (def.bars ?? []).find(
      (r) => codes(r.roles as RoleKind | RoleKind[]).includes(kind) && codes(r.status).some((c) => sameCode(c, value)) && (!r.when || r.when(form.value)),
    )
    if (!rule) return
    bar.value = rule
    if (rule.flag) flags[rule.flag] = true
  }

  async function apiDetail(): Promise<boolean> {
    const mine = ++sent
    pending += 1
    failed.value = false
    let res: ApiResponse<T> | undefined
    try {
      res = await def.detail(def.params ? def.params(id.value) : { id: id.value })
    } catch (err) {
      console.error(err)
    }
    pending -= 1
    if (closed) return false
    answered.value = true
    const record = mine > shown ? recordOf(res) : undefined
    if (!record) {
      if (!loaded.value && !pending) failed.value = true
      return false
    }
    shown = mine
    form.value = record
    loaded.value = true
    verifyHidden()
    def.afterLoad?.(form.value)
    startFollows(form.value, mine)
    return true
  }

  /** A copy of the loaded record carrying the target status; the shown record keeps its own. */
  function buildStep(target: Code): T {
    const copy = copyOf(form.value)
    for (const key of def.step?.statusKeys ?? [statusKey]) (copy as Record<string, unknown>)[key] = target
    def.step?.build?.(copy, target, form.value)
    return copy
  }

  /**
   * Sends a request that changes the record. Success: bar closed, toast, record loaded again.
   * Failure: toast; bar and record stay. Empty texts show no toast.
   */
  async function sendAndReload(request: () => Promise<ApiResponse<unknown>>, texts: ToastTexts): Promise<boolean> {
    let res: ApiResponse<unknown> | undefined
    try {
      res = await request()
    } catch (err) {
      console.error(err)
    }
    if (isOk(res)) {
      closeAll()
      notify(texts.toast, texts.success, 'success')
      await apiDetail()
      return true
    }
    notify(texts.toast, texts.fail, 'error')
    return false
  }

  function apiGoToStep(target: Code, texts?: Partial<ToastTexts>): Promise<boolean> {
    const step = def.step
    if (!step || !loaded.value) return Promise.resolve(false)
    const record = buildStep(target)
    return sendAndReload(() => step.send(record), { toast: step.toast, success: step.success, fail: step.fail, ...texts })
  }

  async function runAction(target: Code, button?: BarButton): Promise<unknown> {
    if (!loaded.value) return false
    const name = button?.action
    const fn = name ? def.actions?.[name] : undefined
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
      const noun = def.confirm?.form === 'system' ? def.confirm.noun : ''
      const choice = await showModal({ title: '提示', content: `此操作将${word}${noun}`, showCancel: true })
      if (!choice.confirm) {
        if (def.confirm?.form === 'system' && def.confirm.onCancel === 'reload') void apiDetail()
        return false
      }
      return runAction(target, button)
    })
  }

  function press(button: BarButton): void {
    if (flight.busy.value || !loaded.value) return
    if (def.beforePress && def.beforePress(button, form.value) === false) return
    if (button.confirm === false) {
      void flight.run(() => runAction(button.target, button))
      return
    }
    if (def.confirm?.form === 'page') {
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
  function submit<V>(fn: () => V | Promise<V>): Promise<V | undefined> {
    return flight.run(fn)
  }

  onUnload(() => {
    closed = true
  })

  if (def.lifecycle !== false) {
    // the show that follows the load is the opening's: it asks for nothing more
    let opening = false
    onLoad((query) => {
      id.value = query.id ?? ''
      def.onOpen?.(query)
      getRole()
      opening = true
      void apiDetail()
    })
    if (def.reload === 'reloadOnShow')
      onShow(() => {
        if (opening) opening = false
        else void apiDetail()
      })
  }

  return {
    def,
    id,
    form,
    loaded,
    answered: readonly(answered),
    loadState,
    follow: follow as FollowRefs<FL>,
    title,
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
  }
}
