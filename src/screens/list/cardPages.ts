// A list draws its records page by page: `recordPages` cuts them into pages and `CardPage` draws
// the cards of one. An appended page mounts its own cards and leaves the pages above it as they
// were: a page is drawn again only when its records are new or something that `draw` reads changes.
import { computed, defineComponent, Fragment, h, type ComputedRef, type PropType, type VNodeChild } from 'vue'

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

export type DrawCard = (record: object, index: number) => VNodeChild

const keyOf = (record: object, index: number) => ((record as { id?: string | number }).id ?? index) as string | number

export const CardPage = defineComponent({
  name: 'CardPage',
  props: {
    records: { type: Array as PropType<readonly object[]>, required: true },
    /** index of the first record in the whole list */
    start: { type: Number, required: true },
    draw: { type: Function as PropType<DrawCard>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-page' },
        props.records.map((record, i) => h(Fragment, { key: keyOf(record, props.start + i) }, [props.draw(record, props.start + i)])),
      )
  },
})
