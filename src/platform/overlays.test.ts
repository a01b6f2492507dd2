/*
 * Checks which open overlay the back key closes, using hand-built pop-up elements in the document
 * body and a real showModal call. Cleanup resets the overlay state, empties the body and restores
 * real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay, hasOverlay, resetOverlaysForTests } from './overlays'
import { showModal } from './ui'

/**
 * Puts a shade directly before its pop-up and returns a spy on the shade's click, so a test can
 * tell which pop-up was asked to close.
 */
function popup(z: number, opts: { hidden?: boolean; cls?: string } = {}) {
  const shade = document.createElement('div')
  shade.className = 'van-overlay'
  const el = document.createElement('div')
  el.className = `van-popup ${opts.cls ?? ''}`
  el.style.zIndex = String(z)
  if (opts.hidden) el.style.display = 'none'
  document.body.append(shade, el)
  const tapped = vi.fn()
  shade.addEventListener('click', tapped)
  return tapped
}

afterEach(() => {
  resetOverlaysForTests()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the back key over an open overlay', () => {
  it('should close the topmost shown pop-up by its shade and leave toasts and hidden pop-ups alone', async () => {
    vi.useFakeTimers()
    const below = popup(2001)
    const top = popup(2003)
    // The hidden pop-up and the toast lie above 2003, so choosing by z-index alone would pick the
    // wrong one.
    popup(2005, { hidden: true })
    popup(2007, { cls: 'van-toast' })
    expect(hasOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    // Runs pending timers before the taps are counted.
    vi.runAllTimers()
    expect(top).toHaveBeenCalledTimes(1)
    expect(below).not.toHaveBeenCalled()
  })

  it('should report nothing open when only a toast shows', () => {
    popup(2001, { cls: 'van-toast' })
    expect(hasOverlay()).toBe(false)
    expect(closeTopOverlay()).toBe(false)
  })

  it('should close the system modal as a cancel', async () => {
    const choice = showModal({ title: '提示', content: '此操作将通过' })
    expect(closeTopOverlay()).toBe(true)
    await expect(choice).resolves.toEqual({ confirm: false, cancel: true })
    expect(closeTopOverlay()).toBe(false)
  })
})
