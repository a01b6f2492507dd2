// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { pages } from '../../src/config/pages.ts'
import { testClient, type Client } from '../testClient.ts'
import { TODO_SEED } from './todo.ts'

/**
 * Replaced before each test, so no test reads through an earlier one's client.
 */
let c: Client

beforeEach(async () => {
  c = await testClient()
})

describe('to-do tasks', () => {
  it.each(['inventory', 'warehouse', 'funder'] as const)('should count and list only the tasks of the %s', async (kind) => {
    // The expected counts come from the seed table itself, so changing the seed needs no change
    // here.
    const { pending, done } = TODO_SEED[kind]
    expect((await c.get(kind, '/rest/support/todo/count')).data).toBe(pending)
    expect((await c.get(kind, '/rest/support/todo/haveTodo/count')).data).toBe(done)
    // Size 100 exceeds the longest seeded list, so one page holds every pending task.
    const all = await c.get(kind, `/rest/support/todo/pageList?current=1&size=100`)
    expect(all.data.records).toHaveLength(pending)
    const others = (['inventory', 'warehouse', 'funder'] as const).filter((k) => k !== kind)
    for (const other of others) {
      const theirs = await c.get(other, '/rest/support/todo/pageList?current=1&size=100')
      const ids = new Set(theirs.data.records.map((r: { id: number }) => r.id))
      // Ids run through all roles without repeating, so one shared id would mean a task shown to
      // two roles.
      expect(all.data.records.some((r: { id: number }) => ids.has(r.id))).toBe(false)
    }
  })

  it('should page from 1, take page 0 as the first, and name the page it sent', async () => {
    // Page 0 must be answered as page 1 and also be reported as 1, not echoed.
    const first = await c.get('warehouse', '/rest/support/todo/pageList?current=0&size=10')
    expect(first.data).toMatchObject({ current: 1, size: 10, total: 25 })
    expect(first.data.records).toHaveLength(10)
    const third = await c.get('warehouse', '/rest/support/todo/pageList?current=3&size=10')
    // With 25 tasks in pages of ten, the third page holds the last five.
    expect(third.data.records).toHaveLength(5)
    const done = await c.get('warehouse', '/rest/support/todo/pageHaveTodoList?current=1&size=10')
    expect(done.data.records.every((r: { passTime: string }) => r.passTime !== '')).toBe(true)
  })

  it('should point every task at a page of the app, or at none', async () => {
    const paths = new Set(pages.map((p) => '/' + p.path))
    const list = (await c.get('warehouse', '/rest/support/todo/pageList?current=1&size=100')).data.records
    // A query part is cut off before the lookup, since the page table holds bare paths. Tasks with
    // a blank address are skipped.
    for (const t of list) if (t.todoAppUrl) expect(paths.has(t.todoAppUrl.split('?')[0])).toBe(true)
    expect(list.some((t: { todoAppUrl: string }) => t.todoAppUrl === '/views/support/todo/index')).toBe(true)
    // Together with the line above, this makes sure that both kinds of task, with and without a
    // page, really occur in the list.
    expect(list.some((t: { todoAppUrl: string }) => t.todoAppUrl === '')).toBe(true)
  })

  it('should filter by business number', async () => {
    const any = (await c.get('warehouse', '/rest/support/todo/pageList?current=1&size=1')).data.records[0]
    // The blank remark filter must let everything pass, so the business number alone singles out
    // the task.
    const hit = await c.get('warehouse', `/rest/support/todo/pageList?current=1&size=10&bizNo=${any.bizNo}&bizRemark=`)
    expect(hit.data.records.map((r: { id: number }) => r.id)).toEqual([any.id])
  })
})
