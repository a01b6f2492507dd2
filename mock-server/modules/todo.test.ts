// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServers, type MockServers } from '../app.ts'
import { md5, type RoleKind } from '../db.ts'
import { pages } from '../../src/config/pages.ts'
import { TODO_SEED } from './todo.ts'

const ACCOUNT: Record<RoleKind, string> = { inventory: 'depositor01', warehouse: 'warehouse01', funder: 'funder01' }
let m: MockServers

beforeEach(() => {
  m = createServers({ demoPassword: 'pw', smsCode: '123456' })
})

async function login(kind: RoleKind): Promise<string> {
  const res = await m.api.request('/login', {
    method: 'POST',
    headers: { 'vexol-time': '1', 'vexol-client': 'app', 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: ACCOUNT[kind], password: md5('pw') }),
  })
  return (await res.json()).data.token
}

const get = async (token: string, path: string) => (await m.scf.request(path, { headers: { 'X-API-TOKEN': token } })).json()

describe('to-do tasks', () => {
  it.each(['inventory', 'warehouse', 'funder'] as const)('should count and list only the tasks of the %s', async (kind) => {
    const token = await login(kind)
    const { pending, done } = TODO_SEED[kind]
    expect((await get(token, '/rest/support/todo/count')).data).toBe(pending)
    expect((await get(token, '/rest/support/todo/haveTodo/count')).data).toBe(done)
    const all = await get(token, `/rest/support/todo/pageList?current=1&size=100`)
    expect(all.data.records).toHaveLength(pending)
    const others = (['inventory', 'warehouse', 'funder'] as const).filter((k) => k !== kind)
    for (const other of others) {
      const theirs = await get(await login(other), '/rest/support/todo/pageList?current=1&size=100')
      const ids = new Set(theirs.data.records.map((r: { id: number }) => r.id))
      expect(all.data.records.some((r: { id: number }) => ids.has(r.id))).toBe(false)
    }
  })

  it('should page from 1, take page 0 as the first, and name the page it sent', async () => {
    const token = await login('warehouse')
    const first = await get(token, '/rest/support/todo/pageList?current=0&size=10')
    expect(first.data).toMatchObject({ current: 1, size: 10, total: 25 })
    expect(first.data.records).toHaveLength(10)
    const third = await get(token, '/rest/support/todo/pageList?current=3&size=10')
    expect(third.data.records).toHaveLength(5)
    const done = await get(token, '/rest/support/todo/pageHaveTodoList?current=1&size=10')
    expect(done.data.records.every((r: { passTime: string }) => r.passTime !== '')).toBe(true)
  })

  it('should point every task at a page of the app, or at none', async () => {
    const paths = new Set(pages.map((p) => '/' + p.path))
    const token = await login('warehouse')
    const list = (await get(token, '/rest/support/todo/pageList?current=1&size=100')).data.records
    for (const t of list) if (t.todoAppUrl) expect(paths.has(t.todoAppUrl.split('?')[0])).toBe(true)
    expect(list.some((t: { todoAppUrl: string }) => t.todoAppUrl === '/views/support/todo/index')).toBe(true)
    expect(list.some((t: { todoAppUrl: string }) => t.todoAppUrl === '')).toBe(true)
  })

  it('should filter by business number', async () => {
    const token = await login('warehouse')
    const any = (await get(token, '/rest/support/todo/pageList?current=1&size=1')).data.records[0]
    const hit = await get(token, `/rest/support/todo/pageList?current=1&size=10&bizNo=${any.bizNo}&bizRemark=`)
    expect(hit.data.records.map((r: { id: number }) => r.id)).toEqual([any.id])
  })
})
