import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { entryPage, findPage, pages, tabBar, tabIndexOf } from './pages'
import HostTabBar from '@/platform/HostTabBar.vue'
import { readableColour } from '@/common/contrast'

describe('page table', () => {
  it('should hold 87 distinct paths without a leading "/" and open on the first tab', () => {
    const paths = pages.map((p) => p.path)
    expect(paths).toHaveLength(87)
    expect(new Set(paths).size).toBe(87)
    expect(paths.every((p) => !p.startsWith('/'))).toBe(true)
    expect(entryPage).toBe(tabBar.list[0].pagePath)
    expect(findPage('/' + entryPage)?.path).toBe(entryPage)
  })

  it('should flag exactly the four tab pages, in tab order "应用", "待办", "统计", "我的"', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['应用', '待办', '统计', '我的'])
    expect(tabIndexOf('/views/tabBar/todo')).toBe(1)
    const flagged = pages.filter((p) => p.isTabBar && p.isQuit).map((p) => p.path)
    expect(flagged.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it('should give white status-bar text to the home and my tabs only, and a host bar without pull-down to 17 pages', () => {
    const white = pages.filter((p) => p.style.statusBarText === 'white').map((p) => p.path)
    expect(white).toEqual(['views/tabBar/app', 'views/tabBar/myself'])
    const custom = pages.filter((p) => p.style.navigationStyle === 'custom' && p.style.statusBarText)
    expect(custom).toHaveLength(68)
    const hosted = pages.filter((p) => p.style.navigationStyle === 'default')
    expect(hosted).toHaveLength(17)
    expect(hosted.every((p) => p.style.enablePullDownRefresh === false)).toBe(true)
    // the control-demo page alone shows the window default title
    expect(hosted.filter((p) => !p.style.navigationBarTitleText).map((p) => p.path)).toEqual(['views/template/controls/controls'])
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
    expect(items[1].attributes('style')).toContain(`color: ${readableColour('#007aff')}`)
    const nav = w.find('nav').element as HTMLElement
    expect(nav.style.borderTopColor).toBe('#ffffff')
    expect(nav.style.background).toContain('#ffffff')
  })
})
