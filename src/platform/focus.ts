// Pop-ups and the keyboard: a pop-up of the kit (search pop-up, picker, action sheet, modal) takes
// the focus when it opens, keeps Tab inside while it is the topmost, gives the focus back to where
// it was when it closes, and Escape closes it as the back key does.
import { closeTopOverlay } from './overlays'

const POPUP = '.van-popup'
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
const CLOSE_NAME = '关闭'

interface Opened {
  popup: HTMLElement
  returnTo: HTMLElement | null
}
const opened: Opened[] = []

function isShown(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.style.display === 'none') return false
  if (el.classList.contains('van-toast') || el.classList.contains('van-notify')) return false
  return ![...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to'))
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
}

// the kit draws its shade and close icon as buttons without a name, and a picker's column as a list
// of buttons
function mendKitMarkup(popup: HTMLElement): void {
  for (const column of popup.querySelectorAll('ul.van-picker-column__wrapper:not([role])')) column.setAttribute('role', 'none')
  const shade = popup.previousElementSibling
  if (shade instanceof HTMLElement && shade.classList.contains('van-overlay') && shade.getAttribute('role') === 'button') {
    shade.setAttribute('aria-label', CLOSE_NAME)
    // a tap on the shade closes; the keyboard has Escape and the close button
    shade.setAttribute('tabindex', '-1')
  }
  for (const icon of popup.querySelectorAll('.van-popup__close-icon')) if (!icon.hasAttribute('aria-label')) icon.setAttribute('aria-label', CLOSE_NAME)
}

// A row that opens a picker is the kit's button with a read-only field inside, which the kit blurs
// whenever it gets the focus: the row is the one control, its field only shows the value (and lets a
// tap through to the row).
function mendPickerRows(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>('.van-cell--clickable input[readonly]:not([disabled])')) {
    input.disabled = true
    input.classList.add('picker-row__value')
  }
}

function sync(): void {
  mendPickerRows()
  const shown = [...document.querySelectorAll(POPUP)].filter(isShown)
  // closed ones give the focus back, the last closed first
  for (let i = opened.length - 1; i >= 0; i--) {
    const entry = opened[i]
    if (shown.includes(entry.popup)) continue
    opened.splice(i, 1)
    const active = document.activeElement
    const lost = !active || active === document.body || entry.popup.contains(active) || !active.isConnected
    if (lost && entry.returnTo?.isConnected) entry.returnTo.focus({ preventScroll: true })
  }
  for (const popup of shown) {
    mendKitMarkup(popup)
    if (opened.some((e) => e.popup === popup)) continue
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
    opened.push({ popup, returnTo: active && !popup.contains(active) ? active : null })
    if (!popup.contains(document.activeElement)) (focusables(popup)[0] ?? popup).focus({ preventScroll: true })
  }
}

function topmost(): HTMLElement | undefined {
  return opened[opened.length - 1]?.popup
}

function onKeydown(ev: KeyboardEvent): void {
  const popup = topmost()
  if (!popup || !popup.isConnected) return
  if (ev.key === 'Escape') {
    if (popup.classList.contains('van-dialog')) {
      // the kit's modal answers Escape on itself; elsewhere in it Escape is its cancel, and a modal
      // without a cancel stays
      if (ev.target === popup) return
      const cancel = popup.querySelector<HTMLElement>('.van-dialog__cancel')
      if (cancel) cancel.click()
    } else {
      closeTopOverlay()
    }
    ev.preventDefault()
    return
  }
  if (ev.key !== 'Tab') return
  const items = focusables(popup)
  if (items.length === 0) {
    ev.preventDefault()
    popup.focus()
    return
  }
  // the pop-up's own order, round and round
  ev.preventDefault()
  const at = items.indexOf(document.activeElement as HTMLElement)
  const step = ev.shiftKey ? -1 : 1
  let next = at < 0 ? (ev.shiftKey ? items.length - 1 : 0) : at + step
  // the first that takes the focus (a control the kit draws may refuse it)
  for (let tries = 0; tries < items.length; tries++, next += step) {
    const item = items[(next + items.length) % items.length]
    item.focus()
    if (document.activeElement === item) return
  }
}

let installed = false
export function installPopupFocus(doc: Document = document): void {
  if (installed) return
  installed = true
  let queued = false
  new MutationObserver(() => {
    if (queued) return
    queued = true
    // once the kit has drawn the frame's changes
    requestAnimationFrame(() => {
      queued = false
      sync()
    })
  }).observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  doc.addEventListener('keydown', onKeydown)
}
