// Enter in a one-line field of a form page sends like the page's one sending button. A browser
// submits a form of several fields and no submit button on no key, so the page listens itself.

/** A keydown listener for the page's form: Enter in a text input runs `send`. */
export function enterSends(send: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.repeat || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return
    // an input method commits its text with Enter: that Enter is not for the page
    if (event.isComposing || event.keyCode === 229) return
    const target = event.target
    if (!(target instanceof HTMLInputElement) || target.disabled) return
    event.preventDefault()
    send()
  }
}
