// Whether a value a screen draws has come from the server: a list or record that a screen hands to
// its rows carries it, so the rows, card lists and empty states tell loading, failure and an empty
// answer apart without the page saying so.
import { toRaw } from 'vue'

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
