/*
 * Checks the requests of the two statistics services, whose function names partly overlap but
 * whose paths differ. Every row holds a label, a call, and the expected method, address and body.
 * The call runs against a stubbed `fetch`, and its recorded arguments are compared with the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { statisticsDemoApi } from './statisticsDemoApi'
import { statisticsStatisticscollectApi as collect } from './statisticsStatisticscollectApi'

const SCF = appSettings.api_url_dev.scf

// Both steps come before each row: the new pinia gives it unused stores, and the unstubbing clears
// the previous row's `fetch`.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('statistics requests', () => {
  // Calls are wrapped in arrow functions because the table is built before any test runs; called
  // directly, they would fire before `fetch` is stubbed. In the remove row the comma of '3,4'
  // stays unescaped.
  it.each([
    ['demo apiProtocolTrend', () => statisticsDemoApi.apiProtocolTrend({ enterpriseDm: '' }), 'GET', `${SCF}rest/statistics/demo/protocolTrend?enterpriseDm=`, undefined],
    ['demo apiPledgeFinance', () => statisticsDemoApi.apiPledgeFinance({ a: 1 }), 'GET', `${SCF}rest/statistics/demo/pledgeFinance?a=1`, undefined],
    ['demo apiPledgeGoods', () => statisticsDemoApi.apiPledgeGoods({ a: 1 }), 'GET', `${SCF}rest/statistics/demo/pledgeGoods?a=1`, undefined],
    ['collect apiProtocolTrend', () => collect.apiProtocolTrend({ enterpriseDm: '' }), 'GET', `${SCF}rest/statistics/statisticscollect/protocolTrend?enterpriseDm=`, undefined],
    ['collect apiPledgeFinance', () => collect.apiPledgeFinance({ a: 1 }), 'GET', `${SCF}rest/statistics/statisticscollect/pledgeFinance?a=1`, undefined],
    ['collect pageList', () => collect.pageList({ current: 1, size: 5 }), 'GET', `${SCF}rest/statistics/statisticscollect/pageList?current=1&size=5`, undefined],
    ['collect detail', () => collect.detail({ id: 3 }), 'GET', `${SCF}rest/statistics/statisticscollect/detail?id=3`, undefined],
    ['collect add', () => collect.add({ a: 1 }), 'POST', `${SCF}rest/statistics/statisticscollect/add`, { a: 1 }],
    ['collect edit', () => collect.edit({ id: 3 }), 'PUT', `${SCF}rest/statistics/statisticscollect/edit`, { id: 3 }],
    ['collect remove', () => collect.remove({ ids: '3,4' }), 'DELETE', `${SCF}rest/statistics/statisticscollect/remove?&ids=3,4`, undefined],
  ])('should send %s to its path on the business server', async (_, call, method, url, body) => {
    // The response is built inside the function, since a `Response` body can be read only once.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ success: true, data: {} })))
    vi.stubGlobal('fetch', fetch)
    await call()
    const [sentUrl, init] = fetch.mock.calls[0]
    expect([sentUrl, init?.method]).toEqual([url, method])
    // Rows with undefined as their body skip this check, so nothing is asserted about a body on
    // GET and DELETE.
    if (body) expect(JSON.parse(String(init?.body))).toEqual(body)
  })
})
