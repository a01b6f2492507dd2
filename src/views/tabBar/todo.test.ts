import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ pageList: vi.fn(), completeList: vi.fn(), count: vi.fn(), haveTodoCount: vi.fn() }))
vi.mock('@/services/support/supportTodoApi', () => ({ supportTodoApi: api }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  isRegistered: (p: string) => p === 'views/support/todo/index',
  navigateTo: vi.fn(async () => true),
}))

import Todo from './todo.vue'
import { mountPage } from '@/platform/testing'
import { navigateTo } from '@/platform/navigation'
import { tabBadges } from '@/platform/tabBar'

const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  bizName: `任务${id}`,
  bizNo: `CD${id}`,
  bizRemark: '待审核',
  applyEnterpriseName: '南京瑞丰粮油贸易有限公司',
  applyTime: '2026-01-20 09:00:00',
  passTime: '2026-01-20 10:00:00',
  todoAppUrl: '/views/support/todo/index',
  bizPkValue: String(3000 + id),
  ...extra,
})

function pages(total: number, first = 1) {
  return vi.fn(async ({ current, size }: { current: number; size: number }) => {
    const page = Math.max(1, current)
    const start = (page - 1) * size
    const n = Math.max(0, Math.min(size, total - start))
    return { success: true, data: { records: Array.from({ length: n }, (_, i) => task(first + start + i)), total, current: page, size } }
  })
}

async function open() {
  const page = mountPage(Todo, { path: 'views/tabBar/todo' })
  await page.load()
  const w = page.wrapper
  return {
    page,
    pending: () => w.findAll('[data-test="todo-card"]'),
    done: () => w.findAll('[data-test="done-card"]'),
    figures: () => [w.find('[data-test="count-pending"]').text(), w.find('[data-test="count-done"]').text()],
    async scrollToEnd(pane: 'pending' | 'done') {
      const el = w.find(`[data-test="pane-${pane}"]`).element as HTMLElement
      // the pane is as high as its cards; scrolling to its end without leaving it in between
      Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
      Object.defineProperty(el, 'scrollHeight', { get: () => el.children.length * 150, configurable: true })
      el.scrollTop = el.scrollHeight - 500
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    },
  }
}

beforeEach(() => {
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  api.pageList.mockReset().mockImplementation(pages(25))
  api.completeList.mockReset().mockImplementation(pages(13, 100))
  api.count.mockReset().mockResolvedValue({ success: true, data: 7 })
  api.haveTodoCount.mockReset().mockResolvedValue({ success: true, data: 3 })
  vi.mocked(navigateTo).mockClear()
})

describe('to-do tab', () => {
  it('should fetch both counts and both first pages on show and show the figures', async () => {
    const t = await open()
    expect(t.figures()).toEqual(['07', '03'])
    expect(tabBadges[1]).toBe('7')
    expect(api.pageList).toHaveBeenCalledExactlyOnceWith({ current: 0, size: 10 })
    expect(api.completeList).toHaveBeenCalledExactlyOnceWith({ current: 0, size: 10 })
    expect(t.pending()).toHaveLength(10)
    expect(t.done()).toHaveLength(10)
    expect(t.done()[0].text()).toContain('处理时间:2026-01-20 10:00:00')
    expect(t.pending()[0].text()).not.toContain('处理时间')
  })

  it('should page through 25 pending items at the end of the pane', async () => {
    const t = await open()
    await t.scrollToEnd('pending')
    await t.scrollToEnd('pending')
    await t.scrollToEnd('pending')
    expect(api.pageList.mock.calls.map((c) => c[0].current)).toEqual([0, 2, 3, 4])
    expect(t.pending()).toHaveLength(25)
    await t.scrollToEnd('done')
    expect(api.completeList.mock.calls.map((c) => c[0].current)).toEqual([0, 2])
    expect(t.done()).toHaveLength(13)
  })

  it('should reload both lists and counts on the next show, and keep a figure when its answer has no number', async () => {
    const t = await open()
    await t.scrollToEnd('pending')
    expect(t.pending()).toHaveLength(20)
    api.count.mockResolvedValue({ success: true, data: 0 })
    api.haveTodoCount.mockResolvedValue({ success: false })
    await t.page.hide()
    await t.page.show()
    expect(api.pageList.mock.calls.at(-1)![0]).toEqual({ current: 0, size: 10 })
    expect(t.pending()).toHaveLength(10)
    expect(t.figures()).toEqual(['', '03'])
    expect(tabBadges[1]).toBeUndefined()
  })

  it('should open the page of a tapped card with its key, and nothing for a card without a page', async () => {
    api.pageList.mockResolvedValue({
      success: true,
      data: { records: [task(1), task(2, { todoAppUrl: '' }), task(3, { todoAppUrl: '/views/wms/receipt/approval' })], total: 3, current: 1, size: 10 },
    })
    const t = await open()
    for (const card of t.pending()) await card.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/views/support/todo/index?id=3001']])
  })
})
