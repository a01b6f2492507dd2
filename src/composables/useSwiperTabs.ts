// Tabs over a swiper: the panes follow the finger, the tab underline is placed from the same drag
// offset, and on release both settle on one pane, so tab and pane always agree when a swipe ends.
import { computed, ref, watch } from 'vue'

/** How far past the first or last pane a drag may pull, as a share of the finger's way. */
const EDGE_RESISTANCE = 1 / 3
/** A drag longer than this share of the width turns the pane. */
const TURN_SHARE = 0.2
/** A flick faster than this (px per ms) turns the pane whatever its length. */
const FLICK_SPEED = 0.3
/** Finger travel before the drag decides between a swipe and a scroll. */
const SLOP = 6
export const SNAP_MS = 300

/** The pane offset for a finger travel of `dx`; dragging beyond the ends meets resistance. */
export function dragOffset(dx: number, index: number, count: number, width: number): number {
  const beyondStart = index <= 0 && dx > 0
  const beyondEnd = index >= count - 1 && dx < 0
  const offset = beyondStart || beyondEnd ? dx * EDGE_RESISTANCE : dx
  return Math.max(-width, Math.min(width, offset))
}

/** The pane a released drag settles on. */
export function snapTarget(index: number, offset: number, width: number, speed: number, count: number): number {
  if (width <= 0 || count <= 0) return Math.max(0, Math.min(index, count - 1))
  let target = index
  if (offset <= -width * TURN_SHARE || speed <= -FLICK_SPEED) target = index + 1
  else if (offset >= width * TURN_SHARE || speed >= FLICK_SPEED) target = index - 1
  return Math.max(0, Math.min(count - 1, target))
}

/** Where the underline stands, in tab widths from the first tab, for a drag offset on pane `index`. */
export function linePosition(index: number, offset: number, width: number, count: number): number {
  const pos = width > 0 ? index - offset / width : index
  return Math.max(0, Math.min(Math.max(count - 1, 0), pos))
}

/**
 * Drag state of one tabs-over-swiper. `count` is the number of panes; `width` measures the
 * viewport when a drag starts; `finished` hears the pane a swipe or a tab tap settled on.
 */
export function useSwiperTabs(count: () => number, width: () => number, finished: (index: number) => void, start = 0) {
  const current = ref(start)
  const swiperCurrent = ref(start)
  const offset = ref(0)
  const dragging = ref(false)
  const settling = ref(false)
  let viewWidth = 0
  let startX = 0
  let startY = 0
  let startTime = 0
  let lastX = 0
  let axis: 'x' | 'y' | undefined
  let tracking = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  /** a swipe just ended: the click that follows it is not a tap */
  let swallowClick = false

  const line = computed(() => (dragging.value ? linePosition(swiperCurrent.value, offset.value, viewWidth, count()) : swiperCurrent.value))

  function clamp(i: number): number {
    return Math.max(0, Math.min(count() - 1, i))
  }

  /** The swiper's animation ended on pane `i`: tab and swiper both become i. */
  function animationfinish(i: number): void {
    clearTimeout(settleTimer)
    settleTimer = undefined
    settling.value = false
    const index = clamp(i)
    swiperCurrent.value = index
    const changed = current.value !== index
    current.value = index
    if (changed) finished(index)
  }

  function settleOn(i: number): void {
    const index = clamp(i)
    const moved = index !== swiperCurrent.value || offset.value !== 0
    swiperCurrent.value = index
    offset.value = 0
    dragging.value = false
    clearTimeout(settleTimer)
    if (!moved) {
      animationfinish(index)
      return
    }
    settling.value = true
    // transitionend may not come (hidden page, reduced motion): the timer settles it anyway
    settleTimer = setTimeout(() => animationfinish(index), SNAP_MS + 50)
  }

  /** A tap on tab i turns the swiper to pane i. */
  function tabsChange(i: number): void {
    if (dragging.value) return
    settleOn(i)
  }

  /** The drag moved by `dx`: panes and underline follow. */
  function transition(dx: number): void {
    offset.value = dragOffset(dx, swiperCurrent.value, count(), viewWidth)
  }

  function onPointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    if (count() < 2) return
    tracking = true
    axis = undefined
    startX = lastX = e.clientX
    startY = e.clientY
    startTime = performance.now()
    viewWidth = width() || window.innerWidth || 1
  }

  function onPointerMove(e: PointerEvent): void {
    if (!tracking) return
    const dx = e.clientX - startX
    const dy = e.clientY - startY
    if (!axis) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (axis === 'y') {
        tracking = false
        return
      }
      clearTimeout(settleTimer)
      settling.value = false
      dragging.value = true
      try {
        ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
      } catch {
        // capture is a nicety; the drag works without it
      }
    }
    lastX = e.clientX
    if (e.cancelable) e.preventDefault()
    transition(dx)
  }

  function onPointerUp(): void {
    if (!tracking) return
    tracking = false
    if (!dragging.value) return
    swallowClick = true
    setTimeout(() => (swallowClick = false), 0)
    // the speed over the whole drag: single move events come too close together to measure
    const speed = (lastX - startX) / Math.max(performance.now() - startTime, 16)
    settleOn(snapTarget(swiperCurrent.value, offset.value, viewWidth, speed, count()))
  }

  function onPointerCancel(): void {
    if (!tracking && !dragging.value) return
    tracking = false
    if (dragging.value) settleOn(swiperCurrent.value)
  }

  function onClickCapture(e: Event): void {
    if (swallowClick) {
      e.stopPropagation()
      e.preventDefault()
    }
  }

  function onTransitionEnd(e: TransitionEvent): void {
    if (e.target === e.currentTarget && settling.value) animationfinish(swiperCurrent.value)
  }

  // the tab list may shrink with a reload
  watch(count, (n) => {
    if (n > 0 && swiperCurrent.value > n - 1) animationfinish(n - 1)
  })

  function dispose(): void {
    clearTimeout(settleTimer)
  }

  return {
    current,
    swiperCurrent,
    offset,
    dragging,
    settling,
    line,
    tabsChange,
    transition,
    animationfinish,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onClickCapture,
    onTransitionEnd,
    dispose,
  }
}
