/*
 * Pins the page table and the tab bar to fixed expectations, so a page added, removed or retitled
 * has to be changed here as well. The first suite checks the exported data against itself and
 * against the host-drawn pages in HOST_BAR. The second mounts the tab bar component on one tab and
 * reads its labels, icons and colours back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { entryPage, findPage, pages, tabBar, tabIndexOf } from './pages'
import HostTabBar from '@/platform/HostTabBar.vue'
import { readableColour } from '@/common/contrast'

/** The pages whose navigation bar the host draws, with the title it shows there. */
const HOST_BAR = [
  ['views/support/todo/index', '待办'],
  ['views/tabBar/msg', '消息'],
  ['views/wms/protocol/flow', '质押融资审批历史'],
  ['views/risk/deviceWarning/video', '实时监控'],
  ['views/wms/rpledge/pledgeForm', '解质押申请表格'],
  ['views/manage/enterprise/edit', '企业信息编辑'],
  ['views/manage/enterprise/edit2', '人员信息编辑'],
  ['views/manage/bank/verify', '银行信息认证'],
  ['views/shili/index', '示例'],
  ['views/wms/receipt/goodsLocal', '货物存放位置'],
  ['views/wms/receipt/selectLocal', '选择存放库位'],
  ['views/wms/receipt/deviceList', '设备列表'],
  ['views/support/myself/version', '版本信息'],
  ['views/support/myself/userInfo', '我的信息'],
  ['views/support/myself/about', '关于我们'],
  ['views/support/myself/password', '修改密码'],
  ['views/template/controls/controls', ''],
]

describe('page table', () => {
  it('should hold 87 distinct paths without a leading "/" and open on the first tab', () => {
    const paths = pages.map((p) => p.path)
    expect(paths).toHaveLength(87)
    // A duplicate would otherwise go unnoticed, because the lookup map built from the table keeps
    // just the later of two entries with the same path.
    expect(new Set(paths).size).toBe(87)
    expect(paths.every((p) => !p.startsWith('/'))).toBe(true)
    expect(entryPage).toBe(tabBar.list[0].pagePath)
    expect(findPage('/' + entryPage)?.path).toBe(entryPage)
  })

  it('should flag exactly the four tab pages, in tab order "应用", "待办", "统计", "我的"', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['应用', '待办', '统计', '我的'])
    expect(tabIndexOf('/views/tabBar/todo')).toBe(1)
    const flagged = pages.filter((p) => p.isTabBar && p.isQuit).map((p) => p.path)
    // Both sides are sorted because the table lists myself second while the tab bar lists it last:
    // membership is compared here, not order.
    expect(flagged.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it('should let the host draw the bar, without pull-down, of the pages with a platform title, and every other page but the two login pages draw its own', () => {
    const hosted = pages.filter((p) => p.style.navigationStyle === 'default')
    // '' for the control-demo page, which shows the window default title
    expect(hosted.map((p) => [p.path, p.style.navigationBarTitleText ?? ''])).toEqual(HOST_BAR)
    // The comparison is strict: a host-drawn entry that leaves the setting out reads as undefined
    // and fails.
    expect(hosted.every((p) => p.style.enablePullDownRefresh === false)).toBe(true)
    // a page that draws its own bar says which status-bar text it wants
    const own = pages.filter((p) => p.style.navigationStyle === 'custom' && p.style.statusBarText)
    // The login pages are custom but name no status-bar text, so they land in neither group.
    expect(pages.filter((p) => !hosted.includes(p) && !own.includes(p)).map((p) => p.path)).toEqual(['logonviews/logon', 'logonviews/register'])
    expect(own.filter((p) => p.style.statusBarText === 'white').map((p) => p.path)).toEqual(['views/tabBar/app', 'views/tabBar/myself'])
  })
})

describe('tab bar', () => {
  it('should draw each tab with its icon, the selected colour and a white top border', () => {
    const w = mount(HostTabBar, { props: { current: 'views/tabBar/todo' }, global: { stubs: { 'van-icon': true } } })
    const items = w.findAll('.host-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['应用', '待办', '统计', '我的'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'static/tabBar/app.png',
      'static/tabBar/todoactive.png',
      'static/tabBar/data.png',
      'static/tabBar/myself.png',
    ])
    // The expected colour passes through readableColour, so the item need not carry the raw
    // selected colour.
    expect(items[1].attributes('style')).toContain(`color: ${readableColour('#007aff')}`)
    const nav = w.find('nav').element as HTMLElement
    expect(nav.style.borderTopColor).toBe('#ffffff')
    expect(nav.style.background).toContain('#ffffff')
  })
})
