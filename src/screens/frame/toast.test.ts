/*
 * Checks the page toast in the real document under fake timers, and that `notify` passes each kind
 * to its own toast, with the platform's two toasts replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { notify, uTips } from './toast'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showShortToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const shown = () => document.body.querySelector('.u-tips')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Also detaches the toast's host, which the module keeps between tests, so the next show mounts
  // a new instance.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('the toasts', () => {
  it('should show the page toast in its type for its duration', async () => {
    // The duration is given as text: at 1999 ms the toast must still stand, and one more
    // millisecond ends it.
    uTips.show({ title: '撤销成功', type: 'success', duration: '2000' })
    await nextTick()
    expect(shown()?.textContent).toBe('撤销成功')
    expect(shown()?.className).toContain('u-tips--success')
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(shown()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    // leaving: gone, or fading out
    expect(shown() === null || shown()!.className.includes('u-tips-leave')).toBe(true)
  })

  it('should route each kind to its toast', async () => {
    notify('system', '无效的二维码')
    notify('short', '保存成功')
    notify('page', '操作失败', 'error')
    await nextTick()
    expect(ui.showToast).toHaveBeenCalledWith('无效的二维码')
    expect(ui.showShortToast).toHaveBeenCalledWith('保存成功')
    expect(shown()?.className).toContain('u-tips--error')
  })
})
