// Whether a value a screen draws has come from the server: a list or record that a screen hands to
// its rows carries it, so the rows, card lists and empty states tell loading, failure and an empty
// answer apart without the page saying so.
import { computed, ref, toRaw, type Ref } from 'vue'
import { latest } from '@/request/request'

/** 'waiting': the answer is on the way; 'failed': it failed and nothing came before; 'answered': the server's value */
export type LoadState = 'waiting' | 'answered' | 'failed'

export interface LoadMark {
  state: Exclude<LoadState, 'answered'>
  /** asks again (the error line's tap) */
  retry?: () => void
}

const marks = new WeakMap<object, LoadMark>()

/** Marks a placeholder value (an empty list, an empty record) as waiting for or failed of its answer. */
export function markLoad<V>(value: V, state: LoadMark['state'], retry?: () => void): V {
  if (value && typeof value === 'object') marks.set(toRaw(value) as object, { state, retry })
  return value
}

/** The mark of a value; an unmarked value is what the server answered (or the page's own). */
export function loadMarkOf(value: unknown): LoadMark | undefined {
  return value && typeof value === 'object' ? marks.get(toRaw(value) as object) : undefined
}

/**
 * A page's own load (a list or record outside the list and detail screens): until the first value
 * the placeholder is marked waiting, after a failure with nothing come failed with a retry; a
 * later failure keeps the value on show, and only the latest request counts. `request` gives
 * `undefined` for a failure.
 */
export function useLoaded<V extends object>(blank: () => V, request: () => Promise<V | undefined>) {
  const value = ref(markLoad(blank(), 'waiting')) as Ref<V>
  let came = false
  const turn = latest()
  async function load(): Promise<boolean> {
    const isCurrent = turn()
    if (!came) value.value = markLoad(blank(), 'waiting')
    let got: V | undefined
    try {
      got = await request()
    } catch (err) {
      console.error(err)
    }
    if (!isCurrent()) return false
    if (got === undefined) {
      if (!came) value.value = markLoad(blank(), 'failed', () => void load())
      return false
    }
    came = true
    value.value = got
    return true
  }
  const state = computed<LoadState>(() => loadMarkOf(value.value)?.state ?? 'answered')
  return { value, state, load }
}
