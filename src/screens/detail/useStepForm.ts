// A form page that carries one step of a record: it loads the record by `id`, takes the step's
// target from the query `status`, and saves the whole record with its changes.
//
// Sound rules kept here for every such form:
// - only a target the form names is taken; with any other (or none) the form draws nothing and sends nothing;
// - nothing is saved before a successful load;
// - a save runs once at a time (the button, Enter in a field, twice);
// - a failed save stays on the page with everything typed; only a success goes back.
import { ref, toRaw } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import type { ApiResponse } from '@/request/request'
import { isOk } from '@/request/request'
import { notify, type ToastKind } from '@/screens/frame/toast'
import { defineDetailScreen, useDetailScreen } from './useDetailScreen'

export interface StepFormOptions<T extends Record<string, any>> {
  detail: (params: any) => Promise<ApiResponse<T>>
  /** the record before the load: every field can be drawn from it */
  defaults: () => Partial<T>
  /** the targets this form takes, as the query gives them */
  targets: readonly string[]
  /** after a successful load (proposals, presets) */
  onLoaded?: (form: T, target: string) => void
  send: (record: T) => Promise<ApiResponse<any>>
  toast: ToastKind
}

export interface SaveSteps<T> {
  /** the save's first step, on the shown record (amounts to text ...) */
  prepare?: (form: T) => void
  /** the form's checks; false stops the save */
  validate: () => Promise<boolean>
  /** changes to the copy that is sent (target status ...) */
  build: (copy: T, target: string) => void
}

export function useStepForm<T extends Record<string, any>>(options: StepFormOptions<T>) {
  // the form draws no frame of the detail screen: it borrows its load and its single flight
  const screen = useDetailScreen(defineDetailScreen<T>({ title: '', detail: options.detail, defaults: options.defaults(), lifecycle: false }))
  /** the step's target; '' when the address names none this form takes */
  const target = ref('')

  async function load(): Promise<boolean> {
    const shown = await screen.apiDetail()
    if (shown) options.onLoaded?.(screen.form.value, target.value)
    return shown
  }

  onLoad((query) => {
    screen.id.value = query.id ?? ''
    const asked = query.status ?? ''
    target.value = options.targets.includes(asked) ? asked : ''
    if (target.value) void load()
  })

  /** Saves once at a time; true when the server took the record (the page then goes back). */
  function save(steps: SaveSteps<T>): Promise<boolean | undefined> {
    return screen.submit(async () => {
      if (!target.value || !screen.loaded.value) return false
      steps.prepare?.(screen.form.value)
      if (!(await steps.validate())) return false
      const copy = JSON.parse(JSON.stringify(toRaw(screen.form.value))) as T
      steps.build(copy, target.value)
      let res: ApiResponse<any> | undefined
      try {
        res = await options.send(copy)
      } catch (err) {
        console.error(err)
      }
      if (isOk(res)) {
        notify(options.toast, '保存成功', 'success')
        void navigateBack()
        return true
      }
      notify(options.toast, '保存失败', 'error')
      return false
    })
  }

  // a record that failed to load shows the error line over the form (`loadState` 'failed'), whose tap is `load`
  return { id: screen.id, form: screen.form, loaded: screen.loaded, loadState: screen.loadState, busy: screen.busy, target, load, save }
}

/** The first and last day a form's calendar offers. */
export const CALENDAR_MIN = new Date(2000, 0, 1)
export const CALENDAR_MAX = new Date(2999, 11, 31)

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A value the form turns into text before it is checked and sent; empty ones stay as they are. */
export function asFormText(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? value : String(value)
}
