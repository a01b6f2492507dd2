/*
 * Mounts the upload example page, checks that its attachment control renders nothing without files
 * and sends no request, and checks that the back text of the bar goes back.
 */
import { nav, openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import UploadExample from './unloud.vue'

describe('the upload example', () => {
  it('should show the attachment control empty: no file, no upload button, no request', async () => {
    const t = await openPage(UploadExample)
    const w = t.w
    expect(w.find('.van-nav-bar__title').text()).toBe('上传示例')
    expect(w.find('.van-nav-bar__text').text()).toBe('返回')
    const control = w.find('.qo-upload')
    expect(control.exists()).toBe(true)
    expect(control.text()).toBe('')
    // The control itself exists, so the missing row and uploader mean an empty state and not a
    // failed render.
    expect(control.find('.qo-upload__row').exists()).toBe(false)
    expect(control.find('.van-uploader').exists()).toBe(false)
    expect(t.requests()).toEqual([])
  })

  it('should go back one page from "返回"', async () => {
    const t = await openPage(UploadExample)
    await t.w.find('.van-nav-bar__left').trigger('click')
    expect(nav.backArrow).toHaveBeenCalledTimes(1)
  })
})
