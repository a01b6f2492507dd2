import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ pageList: vi.fn() }))
vi.mock('@/services/support/supportTodoApi', () => ({ supportTodoApi: api }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  isRegistered: (p: string) => p === 'views/wms/receipt/approval',
  navigateTo: vi.fn(async () => true),
}))

import TodoList from './index.vue'
import { mountPage } from '@/platform/testing'
import { navigateTo } from '@/platform/navigation'

const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  serialNo: `DB${id}`,
  bizName: '仓单入库审核',
  bizNo: `CD${id}`,
  bizRemark: '存货人提交仓单入库申请',
  applyEnterpriseName: '南京瑞丰粮油贸易有限公司',
  applyTime: '2026-01-20 09:00:00',
  todoAppUrl: '/views/wms/receipt/approval',
  bizPkValue: id,
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  api.pageList.mockReset()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(TodoList, { path: 'views/support/todo/index' })
  await page.load()
  const w = page.wrapper
  return { page, cards: () => w.findAll('[data-test="todo-card"]'), line: () => w.find('[data-test="loadmore"]') }
}

describe('to-do list page', () => {
  it('should load page 1 of 5 on open, page on at the bottom, and say so when all are in', async () => {
    api.pageList
      .mockResolvedValueOnce({ success: true, data: { records: [1, 2, 3, 4, 5].map((i) => task(i)), total: 7 } })
      .mockResolvedValueOnce({ success: true, data: { records: [task(6), task(7)], total: 7 } })
    const t = await open()
    expect(api.pageList).toHaveBeenCalledWith({ bizNo: '', bizRemark: '', current: 1, size: 5 })
    expect(t.cards()[0].text()).toContain('2026-01-20')
    expect(t.cards()[0].text()).toContain('单号：CD1')
    await t.page.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(api.pageList).toHaveBeenLastCalledWith({ bizNo: '', bizRemark: '', current: 2, size: 5 })
    expect(t.cards()).toHaveLength(7)
    expect(t.line().text()).toBe('实在没有了')
    await t.line().trigger('click')
    expect(api.pageList).toHaveBeenCalledTimes(2)
  })

  it('should keep list and paging after an answer without a page', async () => {
    api.pageList.mockResolvedValueOnce({ success: false, errorMsg: '网络异常，请稍后重试' })
    const t = await open()
    expect(t.cards()).toHaveLength(0)
    expect(t.line().text()).toBe('轻轻上拉')
  })

  it('should open the task page with its key, and nothing for a task without a page', async () => {
    api.pageList.mockResolvedValueOnce({ success: true, data: { records: [task(9), task(10, { todoAppUrl: undefined })], total: 2 } })
    const t = await open()
    for (const card of t.cards()) await card.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/views/wms/receipt/approval?id=9']])
  })
})
