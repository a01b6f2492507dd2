/*
 * Checks the swiper tabs at two levels: the mounted component driven by synthetic pointer events,
 * clicks and prop changes, and the pure drag functions called with plain numbers. Component tests
 * share one rhythm: act, advance the fake clock by 400 ms so the settling ends, await a tick for
 * the DOM, then read emitted events and styles. Both levels use the same pane width, so pixel
 * offsets turn into the same fractions of a pane.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SwiperTabs from './SwiperTabs.vue'
import { dragOffset, linePosition, snapTarget } from '@/composables/useSwiperTabs'

const WIDTH = 400

/**
 * The props stay at index 0 because nothing feeds the emitted updates back, so `active` shows the
 * tab the component itself has moved to; it gives -1 when no tab is marked.
 */
function place(tabs = ['基本信息', '货物信息', '附件信息']) {
  const wrapper = mount(SwiperTabs, {
    props: { tabs, current: 0, swiperCurrent: 0 },
    slots: { default: '<template #default="{ index }"><p class="pane-text">pane {{ index }}</p></template>' },
    attachTo: document.body,
  })
  const viewport = wrapper.find('.swiper-tabs__viewport').element as HTMLElement
  // A DOM without layout reports a width of 0, so an own property shadows the inherited getter; it
  // takes effect only for reads after mounting.
  Object.defineProperty(viewport, 'clientWidth', { value: WIDTH, configurable: true })
  const line = () => (wrapper.find('.swiper-tabs__line').element as HTMLElement).style.transform
  const active = () => wrapper.findAll('.swiper-tabs__tab').findIndex((t) => t.classes('swiper-tabs__tab--active'))
  return { wrapper, viewport, line, active }
}

function pointer(el: HTMLElement, type: string, x: number, y = 100) {
  // Time has to pass between events, or a drag would have no measurable speed.
  vi.advanceTimersByTime(16)
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true, cancelable: true }))
}

/**
 * Leaves the finger down, so the caller can check the state in mid-drag before it sends
 * `pointerup`.
 */
async function drag(el: HTMLElement, from: number, to: number, steps = 5) {
  pointer(el, 'pointerdown', from)
  for (let i = 1; i <= steps; i++) pointer(el, 'pointermove', from + ((to - from) * i) / steps)
  await nextTick()
}

beforeEach(() => {
  // Promises stay real, so `await nextTick()` still resolves while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tabs over a swiper', () => {
  it('should move the underline with the finger and settle tab and pane on the same index', async () => {
    const { wrapper, viewport, line, active } = place()
    await drag(viewport, 300, 100)
    // half a pane dragged: the underline stands half way to the next tab
    expect(line()).toBe('translate3d(50%, 0, 0)')
    expect(active()).toBe(0)
    pointer(viewport, 'pointerup', 100)
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(wrapper.emitted('update:current')!.at(-1)).toEqual([1])
    expect(wrapper.emitted('update:swiperCurrent')!.at(-1)).toEqual([1])
    expect(active()).toBe(1)
    expect(line()).toBe('translate3d(100%, 0, 0)')
  })

  it('should spring back to the same pane after a short, slow drag', async () => {
    const { wrapper, viewport, line } = place()
    pointer(viewport, 'pointerdown', 200)
    pointer(viewport, 'pointermove', 190)
    pointer(viewport, 'pointermove', 180)
    // The pause brings the release speed down; with a fast flick even a short drag may turn the
    // pane.
    vi.advanceTimersByTime(1000)
    pointer(viewport, 'pointerup', 180)
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(wrapper.emitted('update:current')).toBeUndefined()
    expect(line()).toBe('translate3d(0%, 0, 0)')
  })

  it('should leave a vertical scroll to the page', async () => {
    const { wrapper, viewport, line } = place()
    pointer(viewport, 'pointerdown', 200, 100)
    pointer(viewport, 'pointermove', 195, 200)
    // By now the finger is 50 px to the side, yet 200 px down, so the pane must still not move.
    pointer(viewport, 'pointermove', 150, 300)
    pointer(viewport, 'pointerup', 150, 300)
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(line()).toBe('translate3d(0%, 0, 0)')
    expect(wrapper.emitted('update:current')).toBeUndefined()
  })

  it('should turn the swiper to a tapped tab and report both indexes once it settles', async () => {
    const { wrapper, active } = place()
    await wrapper.findAll('.swiper-tabs__tab')[2].trigger('click')
    expect(wrapper.find('.swiper-tabs__track').attributes('style')).toContain('-200%')
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(wrapper.emitted('update:current')!.at(-1)).toEqual([2])
    expect(wrapper.emitted('update:swiperCurrent')!.at(-1)).toEqual([2])
    expect(active()).toBe(2)
  })

  it('should follow a page that sets the tab, and stay on the last pane when the tabs shrink', async () => {
    const { wrapper, active } = place()
    await wrapper.setProps({ current: 2 })
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(active()).toBe(2)
    // `current` is still 2 here, beyond the two tabs left, so the component itself must fall back
    // to index 1.
    await wrapper.setProps({ tabs: ['基本信息', '货物信息'] })
    await nextTick()
    expect(active()).toBe(1)
  })
})

describe('the drag arithmetic', () => {
  // Dragging left moves the underline right: -100 of 400 px from pane 0 gives 0.25. On the last
  // pane it stays at 2.
  it.each([
    [0, -100, 0, 0.25],
    [1, 100, 0, 0.75],
    [2, -100, 0, 2],
  ])('should place the underline of pane %i dragged by %i at %f tab widths', (index, offset, _, pos) => {
    expect(linePosition(index, dragOffset(offset, index, 3, WIDTH), WIDTH, 3)).toBeCloseTo(index === 2 ? 2 : pos)
  })

  it('should resist a drag past the first pane', () => {
    // Past the edge the pane follows at a third of the finger's way: 90 px become 30.
    expect(dragOffset(90, 0, 3, WIDTH)).toBe(30)
  })

  // A quarter of the width (-100) turns the pane without speed, a tenth (-40) only with a flick of
  // -0.5; the last pane has no next one, so it stays at 2.
  it.each([
    [0, -100, 0, 1],
    [0, -40, 0, 0],
    [0, -40, -0.5, 1],
    [1, 100, 0, 0],
    [2, -200, -1, 2],
  ])('should settle pane %i dragged by %i at speed %f on pane %i', (index, offset, speed, target) => {
    expect(snapTarget(index, offset, WIDTH, speed, 3)).toBe(target)
  })
})
