// Pressed states: the element a finger lands on answers within a frame. The browser's own :active
// comes late on touch screens (and not at all on some), so a class does it at once.
const TAPPABLE = [
  '.tappable',
  'button',
  'a[href]',
  '[role="button"]',
  '.van-button',
  '.van-cell--clickable',
  '.van-grid-item__content--clickable',
  '.van-nav-bar__left',
  '.van-nav-bar__right',
  '.van-tab',
  '.van-tag',
  '.van-picker__cancel',
  '.van-picker__confirm',
  '.van-action-sheet__item',
  '.van-dialog__confirm',
  '.van-dialog__cancel',
  '.van-popup__close-icon',
  '.van-field__clear',
].join(',')

export const PRESSED_CLASS = 'is-pressed'
// a finger that moves this far is scrolling, not tapping
const SLOP = 10

let pressed: Element | null = null
let startX = 0
let startY = 0

function release(): void {
  pressed?.classList.remove(PRESSED_CLASS)
  pressed = null
}

function onDown(ev: PointerEvent): void {
  release()
  if (ev.button > 0) return
  const target = ev.target instanceof Element ? ev.target.closest(TAPPABLE) : null
  if (!target || target.matches(':disabled, .van-button--disabled, [aria-disabled="true"]')) return
  pressed = target
  startX = ev.clientX
  startY = ev.clientY
  target.classList.add(PRESSED_CLASS)
}

function onMove(ev: PointerEvent): void {
  if (pressed && (Math.abs(ev.clientX - startX) > SLOP || Math.abs(ev.clientY - startY) > SLOP)) release()
}

let installed = false
export function installPressedStates(doc: Document = document): void {
  if (installed) return
  installed = true
  const opts = { passive: true, capture: true }
  doc.addEventListener('pointerdown', onDown, opts)
  doc.addEventListener('pointermove', onMove, opts)
  doc.addEventListener('pointerup', release, opts)
  doc.addEventListener('pointercancel', release, opts)
  doc.addEventListener('scroll', release, opts)
  // lets :active apply on touch screens that give it only to elements with a touch listener
  doc.addEventListener('touchstart', () => undefined, { passive: true })
}
