/*
 * Drives the to-do list page through `openList`, checking what it requests, how it pages and where
 * a tap on a card leads. Each test opens its own page over the records or the answer it passes,
 * then reads requests, cards and the bottom line back from the returned handle.
 */
import { fail, openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import TodoList from './index.vue'

const CARD = '[data-test="todo-card"]'

/**
 * `extra` is spread last, so it can replace any default, even with `undefined`. `bizPkValue`
 * follows `id`, which is why task 9 must open with `?id=9`.
 */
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

const open = (o: Parameters<typeof openList>[1]) => openList(TodoList, { path: 'views/support/todo/index', pages: ['views/wms/receipt/approval'], ...o })

describe('to-do list page', () => {
  it('should load page 1 of 5 on open, page on at the bottom, and say so when all are in', async () => {
    // Seven records at five a page leave two for page 2, which makes that page the last.
    const t = await open({ records: [1, 2, 3, 4, 5, 6, 7].map((i) => task(i)) })
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/support/todo/pageList'])
    expect(t.params()).toEqual([{ bizNo: '', bizRemark: '', current: 1, size: 5 }])
    expect(t.cards(CARD)[0].text()).toContain('2026-01-20')
    expect(t.cards(CARD)[0].text()).toContain('单号：CD1')
    await t.bottom()
    expect(t.params().at(-1)).toEqual({ bizNo: '', bizRemark: '', current: 2, size: 5 })
    expect(t.cards(CARD)).toHaveLength(7)
    expect(t.line()).toBe('实在没有了')
    // A tap on the end line must not ask for page 3, so the request count stays at two.
    await t.tapLine()
    expect(t.params()).toHaveLength(2)
  })

  it('should keep list and paging after an answer without a page', async () => {
    const t = await open({ list: () => fail('网络异常，请稍后重试') })
    expect(t.cards(CARD)).toHaveLength(0)
    expect(t.line()).toBe('轻轻上拉')
  })

  it('should open the task page with its key, and nothing for a task without a page', async () => {
    const t = await open({ records: [task(9), task(10, { todoAppUrl: undefined })] })
    expect(await t.tap(0, CARD)).toBe('/views/wms/receipt/approval?id=9')
    expect(await t.tap(1, CARD)).toBeUndefined()
    expect(t.opened()).toEqual(['/views/wms/receipt/approval?id=9'])
  })
})
