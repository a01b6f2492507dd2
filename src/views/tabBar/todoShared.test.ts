/*
 * Checks the badge, count and navigation helpers shared by the tabs, with the count request and
 * the navigation module mocked. The badge store is the real one, so the badge cases read what a
 * count request leaves behind in it. The navigation cases first check the computed address and
 * then that opening the item passes on exactly that address, or makes no call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ count: vi.fn() }))
vi.mock('@/services/support/supportTodoApi', () => ({ supportTodoApi: api }))
const nav = vi.hoisted(() => ({ isRegistered: vi.fn(), navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/navigation', () => nav)

import { tabBadges } from '@/platform/tabBar'
import { apiGetCount, countText, openTodo, todoTarget } from './todoShared'

beforeEach(() => {
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  api.count.mockReset()
  nav.navigateTo.mockClear()
  // The app tab is registered on purpose: its row below must give null because it is a tab, not
  // because the page is unknown.
  nav.isRegistered.mockImplementation((p: string) => ['views/wms/receipt/approval', 'views/support/todo/index', 'views/tabBar/app'].includes(p))
})

describe('the to-do badge', () => {
  it.each([
    [{ success: true, data: 7 }, '7'],
    [{ success: true, data: 120 }, '120'],
    [{ success: true, data: '12' }, '12'],
    [{ success: true, data: 0 }, undefined],
    [{ success: false, errorMsg: '网络异常，请稍后重试' }, undefined],
    [{ success: true, data: 'x' }, undefined],
    [{ success: true, data: -3 }, undefined],
  ])('should put for %j the badge %s on "待办"', async (answer, badge) => {
    // A badge left from earlier makes the undefined rows meaningful: the badge has to be removed,
    // not merely never set.
    tabBadges[1] = '99'
    api.count.mockResolvedValue(answer)
    await apiGetCount()
    expect(tabBadges[1]).toBe(badge)
  })

  it('should let the newest request decide when an older answer comes last', async () => {
    let older!: (v: unknown) => void
    api.count.mockReturnValueOnce(new Promise((r) => (older = r))).mockResolvedValueOnce({ success: true, data: 4 })
    // The first request takes its turn before the second starts. The second answers with 4, so the
    // late 9 is reported as not current and leaves the badge alone.
    const first = apiGetCount()
    expect(await apiGetCount()).toEqual({ current: true, value: 4 })
    older({ success: true, data: 9 })
    expect(await first).toEqual({ current: false, value: undefined })
    expect(tabBadges[1]).toBe('4')
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [3, '03'],
    [12, '12'],
    [120, '120'],
  ])('should show the count %s as "%s"', (n, text) => {
    expect(countText(n)).toBe(text)
  })
})

describe('opening a to-do item', () => {
  it.each([
    ['/views/wms/receipt/approval', 15, '/views/wms/receipt/approval?id=15'],
    ['/views/wms/receipt/approval?type=look', 'A&B=1 中', '/views/wms/receipt/approval?type=look&id=A%26B%3D1%20%E4%B8%AD'],
    ['views/support/todo/index', undefined, 'views/support/todo/index?id='],
    ['', 15, null],
    [undefined, 15, null],
    ['/views/wms/pledge/detail', 15, null],
    ['/views/tabBar/app', 15, null],
    ['https://evil.example/views/wms/receipt/approval', 15, null],
  ])('should open for %s with key %s the address %s', (todoAppUrl, bizPkValue, url) => {
    // Rows with a null address fail in different ways: no address, a page that is not registered,
    // a tab page, or a full URL, whose path part with its scheme and host matches no registered
    // page.
    const item = { id: 1, todoAppUrl, bizPkValue }
    expect(todoTarget(item)).toBe(url)
    openTodo(item)
    if (url) expect(nav.navigateTo).toHaveBeenCalledWith(url)
    else expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
