/*
 * Counts getComputedStyle calls to show that measureScreen and the resize listener read the
 * insets, while getSystemInfoSync answers from the kept screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, measureScreen } from './systemInfo'

describe('screen facts', () => {
  it('should read the insets at start-up and after a resize, never on a call that pages make', () => {
    const style = vi.spyOn(window, 'getComputedStyle')
    measureScreen()
    expect(style).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 3; i++) expect(getSystemInfoSync().safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(style).toHaveBeenCalledTimes(1)
    // dispatchEvent runs listeners synchronously, so the count is already 2 on the next line.
    window.dispatchEvent(new Event('resize'))
    expect(style).toHaveBeenCalledTimes(2)
    getSystemInfoSync()
    expect(style).toHaveBeenCalledTimes(2)
  })
})
