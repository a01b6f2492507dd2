/*
 * Fixes the method, address and body of the to-do requests and of the dashboard's pledge
 * statistics. A table of deferred calls runs one by one against a stubbed `fetch`, whose first
 * recorded call is compared with the row. The to-do paths carry a leading "/" after the prefix and
 * the statistics path does not, so the two forms aren't interchangeable here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { supportTodoApi } from './supportTodoApi'
import { wmsPledgeApi } from '../wms/wmsPledgeApi'

const SCF = appSettings.api_url_dev.scf

// Gives each row its own stores and drops the `fetch` stub of the row before it.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('to-do and dashboard requests', () => {
  it.each([
    ['pageList', () => supportTodoApi.pageList({ current: 0, size: 10 }), 'GET', `${SCF}/rest/support/todo/pageList?current=0&size=10`, undefined],
    ['completeList', () => supportTodoApi.completeList({ current: 2, size: 10 }), 'GET', `${SCF}/rest/support/todo/pageHaveTodoList?current=2&size=10`, undefined],
    ['count', () => supportTodoApi.count(), 'GET', `${SCF}/rest/support/todo/count`, undefined],
    ['haveTodoCount', () => supportTodoApi.haveTodoCount(), 'GET', `${SCF}/rest/support/todo/haveTodo/count`, undefined],
    ['add', () => supportTodoApi.add({ bizName: 'a' }), 'POST', `${SCF}/rest/support/todo/add`, { bizName: 'a' }],
    ['edit', () => supportTodoApi.edit({ id: 1 }), 'PUT', `${SCF}/rest/support/todo/edit`, { id: 1 }],
    ['getIndexData', () => wmsPledgeApi.getIndexData({ enterpriseDm: 'QY1' }), 'GET', `${SCF}rest/wms/pledge/statistics?enterpriseDm=QY1`, undefined],
  ])('should send %s to its path on the business server', async (_, call, method, url, body) => {
    // One answer serves all rows, because only the request is examined and the result of the call
    // is ignored.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ success: true, data: 0 })))
    vi.stubGlobal('fetch', fetch)
    await call()
    const [sentUrl, init] = fetch.mock.calls[0]
    expect([sentUrl, init?.method]).toEqual([url, method])
    if (body) expect(JSON.parse(String(init?.body))).toEqual(body)
  })
})
