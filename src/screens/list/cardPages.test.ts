/*
 * Tests the two halves of paged drawing: `recordPages` must return the same page objects wherever
 * the records did not change, and `CardPage` must trade its cards for a bare height while far
 * away. The second half runs on a stub observer whose callback the test calls by hand, so no real
 * layout or scrolling is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { CardPage, KEEP_MARGIN, recordPages } from './cardPages'

describe('the pages a list is drawn in', () => {
  it('should hand out unchanged pages as they were and cut anew only what changed', () => {
    const list = reactive({ records: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id })), size: 3 })
    const pages = recordPages(
      () => list.records,
      () => list.size,
    )
    const first = pages.value
    expect(first.map((p) => [p.start, p.records.map((r) => r.id)])).toEqual([
      [0, [1, 2, 3]],
      [3, [4, 5, 6]],
      [6, [7]],
    ])

    // The third page goes from one record to three, so its length no longer matches and it is cut
    // anew; the tenth record opens a fourth.
    list.records.push({ id: 8 }, { id: 9 }, { id: 10 })
    const grown = pages.value
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).toBe(first[1])
    expect(grown[2]).not.toBe(first[2])
    expect(grown.map((p) => p.records.map((r) => r.id))).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9], [10]])

    // Index 4 lies in the page that starts at 3, in its second place.
    list.records[4] = { id: 50 }
    const replaced = pages.value
    expect(replaced[0]).toBe(grown[0])
    expect(replaced[1].records.map((r) => r.id)).toEqual([4, 50, 6])

    list.records.splice(0)
    expect(pages.value).toEqual([])
  })

  it('should take a size that is not a positive number as pages of one', () => {
    // 0 and NaN fall back to 1 as falsy values; -2 is raised to 1 by the lower bound.
    for (const size of [0, -2, NaN]) {
      expect(recordPages(() => [{ id: 1 }, { id: 2 }], () => size).value.map((p) => p.records.length)).toEqual([1, 1])
    }
  })
})

describe('a page of cards far off the screen', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('should keep only its height while it is away and draw its cards again as it comes near', async () => {
    const seen: ((entries: object[]) => void)[] = []
    const targets: Element[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: object[]) => void, readonly options: IntersectionObserverInit) {
          expect(options.rootMargin).toBe(KEEP_MARGIN)
          seen.push(cb)
        }
        observe(el: Element) {
          targets.push(el)
        }
        unobserve(el: Element) {
          targets.splice(targets.indexOf(el), 1)
        }
      },
    )
    const draw = (record: object) => h('div', { class: 'card' }, String((record as { id: number }).id))
    const wrapper = mount(CardPage, { props: { records: [{ id: 1 }, { id: 2 }], start: 0, draw } })
    // The target must be the page's own element, as the shared callback looks up the listener by
    // it.
    const report = (isIntersecting: boolean, height: number) => seen[0]([{ target: wrapper.element, isIntersecting, boundingClientRect: { height } }])
    expect(wrapper.findAll('.card')).toHaveLength(2)

    // hidden below another page: nothing is laid out, nothing changes
    report(false, 0)
    await nextTick()
    expect(wrapper.findAll('.card')).toHaveLength(2)

    report(false, 812)
    await nextTick()
    expect(wrapper.findAll('.card')).toHaveLength(0)
    expect((wrapper.element as HTMLElement).style.height).toBe('812px')
    // Both forms are a `div` at the root, so the element is kept and its observation goes on.
    expect(targets).toEqual([wrapper.element])

    report(true, 812)
    await nextTick()
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['1', '2'])
    expect((wrapper.element as HTMLElement).style.height).toBe('')

    wrapper.unmount()
    expect(targets).toEqual([])
  })
})
