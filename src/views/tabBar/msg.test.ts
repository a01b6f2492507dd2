/*
 * Checks the message page's fixed board: the grouping, colours and icons of its tiles, and the
 * page each one pushes. `board` opens the page with nothing registered, so a test can first see
 * taps being ignored and then register the paths and tap again. `groups` reads the cards as title
 * and tile names, while `tiles` gives the flat list in the same document order.
 */
import { openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import Msg from './msg.vue'
import { pageLoaders } from '@/config/registry'
import { registerPages } from '@/platform/pageLoading'

async function board() {
  const t = await openPage(Msg, { path: 'views/tabBar/msg', pages: [] })
  const w = t.w
  return {
    ...t,
    groups: () => w.findAll('[data-test="group"]').map((g) => [g.find('.msg__title').text(), g.findAll('[data-test="tile"]').map((t) => t.text())]),
    tiles: () => w.findAll('[data-test="tile"]'),
  }
}

describe('the message page', () => {
  it('should show the eleven tiles in four cards, each on a square of its own colour', async () => {
    const b = await board()
    expect(b.groups()).toEqual([
      ['示例', ['信息列表', '仓单变更']],
      ['仓单列表', ['仓单列表', '仓单变更']],
      ['质押模块', ['融资信息', '质押信息', '解质押信息', '处置记录', '货物价格']],
      ['企业管理', ['企业信息', '企业编辑']],
    ])
    const colours = b.tiles().map((t) => (t.find('.msg__square').element as HTMLElement).style.backgroundColor)
    // A set drops repeats, so a size of 11 means that no two of the eleven squares share a colour.
    expect(new Set(colours).size).toBe(11)
    // The pattern needs a suffix after `van-icon-`, which skips the bare `van-icon` base class.
    const icons = b.tiles().map((t) => t.find('.van-icon').classes().find((c) => /^van-icon-/.test(c)))
    expect(icons).toEqual(['coupon', 'warning', 'coupon', 'warning', 'coupon', 'warning', 'warning', 'warning', 'warning', 'coupon', 'coupon'].map((n) => `van-icon-${n}`))
  })

  it('should push each tile\'s page without a query, and nothing for a page that is not registered', async () => {
    const b = await board()
    for (const t of b.tiles()) await t.trigger('click')
    expect(b.opened()).toEqual([])
    // Nine paths cover eleven tiles, because 信息列表 shares a page with 仓单列表 and the two 仓单变更 tiles
    // share another.
    const paths = ['views/wms/receipt/index', 'views/wms/receipt/indexChange', 'views/wms/protocol/index', 'views/wms/pledge/index', 'views/wms/rpledge/index', 'views/wms/dispose/index', 'views/wms/price/index', 'views/manage/enterprise/index', 'views/manage/enterprise/edit'] as const
    registerPages(Object.fromEntries(paths.map((p) => [p, pageLoaders[p]])))
    for (const t of b.tiles()) await t.trigger('click')
    expect(b.opened()).toEqual([
      '/views/wms/receipt/index',
      '/views/wms/receipt/indexChange',
      '/views/wms/receipt/index',
      '/views/wms/receipt/indexChange',
      '/views/wms/protocol/index',
      '/views/wms/pledge/index',
      '/views/wms/rpledge/index',
      '/views/wms/dispose/index',
      '/views/wms/price/index',
      '/views/manage/enterprise/index',
      '/views/manage/enterprise/edit',
    ])
  })
})
