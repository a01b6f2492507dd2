// Keyboard use of what the app draws as tappable elements: an element with the role of a button
// (a card, a tile, a row) or of a tab answers Enter and Space as a native button does.
const ACTIVATES = '[role="button"]:not(button):not(a), [role="link"]:not(a), [role="tab"]:not(button)'

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return
  if (ev.key !== 'Enter' && ev.key !== ' ') return
  const target = ev.target instanceof HTMLElement ? ev.target : null
  // only the element that has the focus itself: a key in a field inside a row types there
  if (!target || !target.matches(ACTIVATES) || target.getAttribute('aria-disabled') === 'true') return
  ev.preventDefault()
  target.click()
}

let installed = false
export function installKeyboardActivation(doc: Document = document): void {
  if (installed) return
  installed = true
  doc.addEventListener('keydown', onKeydown)
}
