/*
 * Opens the viewer page for a file id and checks the title and picture it derives from the file
 * detail answer. Every test goes through `open`, which stubs that one endpoint and returns readers
 * for the title bar and the picture.
 */
import { openPage, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import WebView from './index.vue'

const FILES = '/rest/system/file/detail/list'

async function open(files: Answer, id = '12') {
  // The query also carries a title, which none of the tests expects to see: the name in the answer
  // decides.
  const t = await openPage(WebView, { query: { id, title: '不读' }, answers: { [FILES]: files } })
  return { ...t, title: () => t.w.find('.van-nav-bar__title').text(), img: () => t.w.find('.web-view__picture') }
}

describe('the attachment viewer', () => {
  it('should title the file by its name up to the first point and show it as a picture', async () => {
    const { title, img, sent } = await open([{ id: 12, url: 'http://files.test/12', fileOriginalName: '质检报告.2025.png', fileSize: 9 }])
    expect(sent(FILES)).toEqual([{ ids: '12' }])
    expect(title()).toBe('质检报告')
    expect(img().attributes('src')).toBe('http://files.test/12')
  })

  it.each([
    ['a failed answer', { success: false }],
    ['no file', { success: true, data: [] }],
  ])('should stay as it was after %s', async (_, answer) => {
    // Without a usable file the initial title 标题 stays and no picture element is rendered.
    const { title, img } = await open(answer)
    expect(title()).toBe('标题')
    expect(img().exists()).toBe(false)
  })

  it('should ask again on every show and never take a non-web address as the picture', async () => {
    // A name without a point is taken whole, and the title is set even though the address is
    // refused.
    const { title, img, show, sent } = await open([{ id: 12, url: 'javascript:alert(1)', fileOriginalName: '无后缀' }])
    expect(title()).toBe('无后缀')
    expect(img().exists()).toBe(false)
    await show()
    expect(sent(FILES)).toHaveLength(2)
  })

  it('should show a file the server addresses by its own path from the business server', async () => {
    const { img } = await open([{ id: 12, url: '/files/12', fileOriginalName: '入库单.png' }])
    // A path starting with a slash must become an absolute address; the pattern leaves room for a
    // base path between host and `files/12`.
    expect(img().attributes('src')).toMatch(/^http:\/\/[^/]+\/(.+\/)?files\/12$/)
  })
})
