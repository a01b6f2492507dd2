/*
 * Mounts the attachment viewer with a mocked file service and checks the title and picture it
 * derives from the answer. `open` runs the load step, and the tests then read the page through two
 * getters. A failed or empty answer must leave the initial title and no picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import WebView from './index.vue'

const files = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/system/systemFileApi', async (importOriginal) => ({ ...(await importOriginal<object>()), ...files }))

/**
 * The query carries a title that no test expects, which proves the page does not use it. `title`
 * and `img` search the page anew at each call, so they also see later changes.
 */
async function open(id = '12') {
  const page = mountPage(WebView, { query: { id, title: '不读' } })
  await page.load()
  return { page, title: () => page.wrapper.find('.van-nav-bar__title').text(), img: () => page.wrapper.find('.web-view__picture') }
}

beforeEach(() => files.list.mockReset())

describe('the attachment viewer', () => {
  it('should title the file by its name up to the first point and show it as a picture', async () => {
    files.list.mockResolvedValue({ success: true, data: [{ id: 12, url: 'http://files.test/12', fileOriginalName: '质检报告.2025.png', fileSize: 9 }] })
    const { title, img } = await open()
    expect(files.list).toHaveBeenCalledWith({ ids: '12' })
    // The cut is at the first point, not the last: 质检报告.2025.png gives 质检报告, not 质检报告.2025.
    expect(title()).toBe('质检报告')
    expect(img().attributes('src')).toBe('http://files.test/12')
  })

  it.each([
    ['a failed answer', { success: false }],
    ['no file', { success: true, data: [] }],
  ])('should stay as it was after %s', async (_, answer) => {
    files.list.mockResolvedValue(answer)
    const { title, img } = await open()
    expect(title()).toBe('标题')
    expect(img().exists()).toBe(false)
  })

  it('should ask again on every show and never take a non-web address as the picture', async () => {
    // The name is still used for the title; just the picture is withheld.
    files.list.mockResolvedValue({ success: true, data: [{ id: 12, url: 'javascript:alert(1)', fileOriginalName: '无后缀' }] })
    const { page, title, img } = await open()
    expect(title()).toBe('无后缀')
    expect(img().exists()).toBe(false)
    await page.show()
    expect(files.list).toHaveBeenCalledTimes(2)
  })

  it('should show a file the server addresses by its own path from the business server', async () => {
    files.list.mockResolvedValue({ success: true, data: [{ id: 12, url: '/files/12', fileOriginalName: '入库单.png' }] })
    const { img } = await open()
    // The pattern accepts any host, with or without a base path before files/12, so it does not
    // depend on the configured server.
    expect(img().attributes('src')).toMatch(/^http:\/\/[^/]+\/(.+\/)?files\/12$/)
  })
})
