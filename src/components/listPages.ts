import { computed, type ComputedRef } from 'vue'

export interface RecordPage<R> {
  /** index of the page's first record in the whole list */
  start: number
  records: readonly R[]
}

/**
 * The records cut into pages of `size`. A page whose records are unchanged is handed out as the
 * same object as before, so what draws it sees nothing new and is left alone.
 */
export function recordPages<R>(records: () => readonly R[], size: () => number): ComputedRef<RecordPage<R>[]> {
  let last: RecordPage<R>[] = []
  return computed(() => {
    const all = records()
    const n = Math.max(1, Math.floor(size()) || 1)
    const next: RecordPage<R>[] = []
    for (let start = 0, p = 0; start < all.length; start += n, p++) {
      const end = Math.min(start + n, all.length)
      const prev = last[p]
      const same = prev && prev.start === start && prev.records.length === end - start && prev.records.every((r, i) => r === all[start + i])
      next.push(same ? prev : { start, records: all.slice(start, end) })
    }
    last = next
    return next
  })
}
