// The detail screen: the record loaded by `id`, the follow-up loads that come with it, the approval
// bar chosen from a role x status table, the confirm modal (system modal or page modal) and the step
// that sends the record with its new status.
//
// Sound rules kept here for every detail:
// - a step, save, revoke or cancel runs once at a time: bar buttons and the modal's confirm do nothing meanwhile;
// - no step is built from a record that failed to load (before the first successful load there is none);
// - the answer of the latest load wins (an older one is dropped), and a follow-up answer is kept
//   only while its record is the one of the latest load and no newer follow-up of its kind was sent.
import { computed, reactive, readonly, ref, toRaw, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { sameCode } from '@/common/helpers'
import { isOk, latest, listOf, recordOf, type ApiResponse } from '@/request/request'
import { notify } from '@/screens/frame/toast'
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
  keep: boolean
}

function followRun<T>(d: FollowDef<T>): FollowRun {
  if ('list' in d) return { load: d.list, read: (res) => listOf(res), initial: () => [], keep: !!d.keep }
  if ('record' in d) return { load: d.record, read: (res) => recordOf(res), initial: () => ({}), keep: !!d.keep }
  return { load: d.load, read: d.read, initial: () => copyOf(d.initial), keep: !!d.keep }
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

  // the latest load wins: the answer of an older one is dropped
  const nextLoad = latest()

  const follows = Object.entries(def.follow ?? {}).map(([name, d]) => ({ name, run: followRun(d as FollowDef<T>), turn: latest() }))
  const follow = {} as Record<string, Ref<unknown>>
  for (const f of follows) follow[f.name] = ref(f.run.initial())

  function startFollows(record: T, isShown: () => boolean): void {
    for (const f of follows) {
      const isLatest = f.turn()
      let request: Promise<ApiResponse<any>> | undefined
      try {
        request = f.run.load(record as never)
      } catch (err) {
        console.error(err)
      }
      if (!request) continue
      void request
        .catch((err: unknown) => {
          console.error(err)
          return undefined
        })
        .then((res) => {
          if (!isShown() || !isLatest()) return
          const value = res ? f.run.read(res) : undefined
          if (value !== undefined) follow[f.name].value = value
          else if (!f.run.keep) follow[f.name].value = f.run.initial()
        })
    }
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
    const isCurrent = nextLoad()
    let res: ApiResponse<T> | undefined
    try {
      res = await def.detail(def.params ? def.params(id.value) : { id: id.value })
    } catch (err) {
      console.error(err)
    }
    if (!isCurrent()) return false
    answered.value = true
    const record = recordOf(res)
    if (!record) return false
    form.value = record
    loaded.value = true
    verifyHidden()
    def.afterLoad?.(form.value)
    startFollows(form.value, isCurrent)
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

  if (def.lifecycle !== false) {
    onLoad((query) => {
      id.value = query.id ?? ''
      def.onOpen?.(query)
      getRole()
      if (def.loadOn !== 'show') void apiDetail()
    })
    // a page that reloads on show loads twice when it opens (load, then show); the newer answer wins
    if (def.reloadOnShow || def.loadOn === 'show') onShow(() => void apiDetail())
  }

  return {
    def,
    id,
    form,
    loaded,
    answered: readonly(answered),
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
