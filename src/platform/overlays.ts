// What is open over a page (a pop-up, a picker, an action sheet, an image preview, a modal): the
// back key closes the topmost of them before it leaves the page.
import { onScopeDispose, watch } from 'vue'

const registered: (() => void)[] = []

/** Registers the close of an overlay the kit cannot close by itself (the system modal); returns its removal. */
export function registerOverlay(close: () => void): () => void {
  registered.push(close)
  return () => {
    const i = registered.indexOf(close)
    if (i >= 0) registered.splice(i, 1)
  }
}

// toasts and notifications are kit pop-ups too, but the back key does not wait for them
const PASSIVE = ['van-toast', 'van-notify']

function shown(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false
  if (PASSIVE.some((c) => el.classList.contains(c))) return false
  if (el.style.display === 'none') return false
  // a pop-up that is already sliding away counts as closed
  return ![...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to'))
}

function topmostPopup(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  let best: HTMLElement | undefined
  let bestZ = -Infinity
  for (const el of document.querySelectorAll('.van-popup')) {
    if (!shown(el)) continue
    const z = Number(el.style.zIndex || getComputedStyle(el).zIndex) || 0
    if (z >= bestZ) {
      best = el
      bestZ = z
    }
  }
  return best
}

/** Whether anything is open over the page. */
export function hasOverlay(): boolean {
  return registered.length > 0 || !!topmostPopup()
}

/**
 * Closes the topmost overlay; false when nothing was open. A kit pop-up that closes itself on the
 * back key does so; any other is closed as a tap on its shade would close it.
 */
export function closeTopOverlay(): boolean {
  const close = registered.pop()
  if (close) {
    close()
    return true
  }
  const popup = topmostPopup()
  if (!popup) return false
  // after the kit's own listeners of the back key have had their turn and the page has drawn
  setTimeout(() => {
    if (!shown(popup)) return
    const shade = popup.previousElementSibling
    if (shade instanceof HTMLElement && shade.classList.contains('van-overlay')) shade.click()
  }, 0)
  return true
}

export function resetOverlaysForTests(): void {
  registered.splice(0)
}

/**
 * For a component's own overlay that neither closes itself on the back key nor by a tap on its
 * shade (a modal): while `open` holds, the back key runs `close`.
 */
export function useBackClose(open: () => boolean, close: () => void): void {
  let unregister: (() => void) | undefined
  const stop = () => {
    unregister?.()
    unregister = undefined
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !unregister) unregister = registerOverlay(() => ((unregister = undefined), close()))
      else if (!isOpen) stop()
    },
    { immediate: true },
  )
  onScopeDispose(stop)
}
