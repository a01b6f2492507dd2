// A list draws its records page by page: `recordPages` cuts them into pages and `CardPage` draws
// the cards of one. An appended page mounts its own cards and leaves the pages above it as they
// were: a page is drawn again only when its records are new or something that `draw` reads changes.
// A page far off the screen gives up its cards and keeps only its height, so a long list holds a
// bounded number of cards; it draws them again before it comes back into view.
import { computed, defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, type ComputedRef, type PropType, type VNodeChild } from 'vue'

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

/** how far beyond the screen, above and below, a page keeps its cards: ten screens, so a list of a
 * few pages keeps them all */
export const KEEP_MARGIN = '1000% 0px'

type Seen = (entry: IntersectionObserverEntry) => void
const watched = new WeakMap<Element, Seen>()
let observer: IntersectionObserver | null = null

// one observer for every page of every list
function watch(el: Element, seen: Seen): void {
  if (typeof IntersectionObserver === 'undefined') return
  // made again where the browser's observer was replaced (as tests do)
  if (!(observer instanceof IntersectionObserver)) observer = new IntersectionObserver((entries) => entries.forEach((e) => watched.get(e.target)?.(e)), { rootMargin: KEEP_MARGIN })
  watched.set(el, seen)
  observer.observe(el)
}

function unwatch(el: Element | null): void {
  if (!el || !observer) return
  watched.delete(el)
  observer.unobserve(el)
}

export const CardPage = defineComponent({
  name: 'CardPage',
  props: {
    records: { type: Array as PropType<readonly object[]>, required: true },
    /** index of the first record in the whole list */
    start: { type: Number, required: true },
    draw: { type: Function as PropType<DrawCard>, required: true },
  },
  setup(props) {
    const root = ref<HTMLElement | null>(null)
    /** the height the page was drawn at, while it stands in for its cards; null while they are drawn */
    const kept = ref<number | null>(null)
    onMounted(() => {
      const el = root.value
      if (!el) return
      watch(el, (entry) => {
        if (entry.isIntersecting) kept.value = null
        // a page that is not laid out (its list hidden below another page) keeps what it has
        else if (entry.boundingClientRect.height > 0 && kept.value === null) kept.value = entry.boundingClientRect.height
      })
    })
    onBeforeUnmount(() => unwatch(root.value))
    return () =>
      kept.value !== null
        ? h('div', { ref: root, class: 'list-page list-page--kept', style: { height: `${kept.value}px` } })
        : h(
            'div',
            { ref: root, class: 'list-page' },
            props.records.map((record, i) => h(Fragment, { key: keyOf(record, props.start + i) }, [props.draw(record, props.start + i)])),
          )
  },
})
