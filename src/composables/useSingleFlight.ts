// One action at a time: a second call while the first is under way does nothing. Guards the
// buttons and confirmations that send a step, a save, a revoke or a cancel.
import { readonly, ref, type Ref } from 'vue'

export interface SingleFlight {
  /** true while an action runs */
  busy: Readonly<Ref<boolean>>
  /** Runs `fn` unless another action is under way; resolves to its result, or undefined when refused. */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
}

export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  async function run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } catch (err) {
      // a failed action must never keep the buttons locked
      console.error(err)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
