/*
 * Mounts the upload example with the file service and the back navigation mocked. It checks that
 * the attachment control opens empty without asking for files, and that the left side of the bar
 * goes back once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import UploadExample from './unloud.vue'

/**
 * Hoisted because `vi.mock` factories run ahead of the imports and need these objects by then.
 */
const files = vi.hoisted(() => ({ list: vi.fn(), upload: vi.fn(() => ({ url: 'http://scf.test/rest/system/file/upload' })) }))
vi.mock('@/services/system/systemFileApi', () => files)
const nav = vi.hoisted(() => ({ backArrow: vi.fn() }))
// Spreads the real module and replaces `backArrow` alone, so other navigation functions keep
// working.
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), backArrow: nav.backArrow }))

describe('the upload example', () => {
  it('should show the attachment control empty: no file, no upload button, no request', async () => {
    const page = mountPage(UploadExample)
    await page.load()
    const w = page.wrapper
    expect(w.find('.van-nav-bar__title').text()).toBe('上传示例')
    expect(w.find('.van-nav-bar__text').text()).toBe('返回')
    const control = w.find('.qo-upload')
    expect(control.exists()).toBe(true)
    expect(control.text()).toBe('')
    expect(control.find('.qo-upload__row').exists()).toBe(false)
    expect(control.find('.van-uploader').exists()).toBe(false)
    expect(files.list).not.toHaveBeenCalled()
    page.unmount()
  })

  it('should go back one page from "返回"', async () => {
    const page = mountPage(UploadExample)
    await page.load()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    // The mock is not cleared here between tests, so the count of one also relies on the test
    // above never going back.
    expect(nav.backArrow).toHaveBeenCalledTimes(1)
    page.unmount()
  })
})
