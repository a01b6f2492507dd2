/*
 * Sends every operation of the five receivables services through a mocked global `fetch` and
 * checks method, address and payload. One table drives the test: each row pairs a resource path
 * with its service object and the names that object must export. The test then walks those names
 * and passes the same argument to each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { tradeReceivablesorderApi } from './tradeReceivablesorderApi'
import { tradeReceivablesorderdetailApi } from './tradeReceivablesorderdetailApi'
import { tradeReceivablesfinancialapplyApi } from './tradeReceivablesfinancialapplyApi'
import { tradeReceivablesfinancialapplyrepaymentApi } from './tradeReceivablesfinancialapplyrepaymentApi'
import { tradeReceivablesbalanceApi } from './tradeReceivablesbalanceApi'

const SCF = appSettings.api_url_dev.scf
/**
 * A name without an entry is expected to be a GET, so a new operation that writes needs a line
 * here.
 */
const METHOD: Record<string, string> = { add: 'POST', edit: 'PUT', verify: 'PUT', remove: 'DELETE' }

const modules: [string, Record<string, (p: any) => Promise<unknown>>, string[]][] = [
  ['rest/trade/receivablesorder', tradeReceivablesorderApi, ['pageList', 'detail', 'add', 'edit', 'verify', 'remove', 'isExist']],
  ['rest/trade/receivablesorderdetail', tradeReceivablesorderdetailApi, ['list', 'pageList', 'detail', 'add', 'edit', 'remove']],
  ['rest/trade/receivablesfinancialapply', tradeReceivablesfinancialapplyApi, ['pageList', 'verifyList', 'detail', 'detailByNo', 'add', 'edit', 'remove']],
  ['rest/trade/receivablesfinancialapplyrepayment', tradeReceivablesfinancialapplyrepaymentApi, ['pageList', 'detail', 'add', 'edit', 'remove']],
  ['rest/trade/receivablesbalance', tradeReceivablesbalanceApi, ['pageList', 'detail', 'add', 'edit', 'remove']],
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('the receivables services', () => {
  it.each(modules)('should send every operation of %s to its path with its one argument', async (resource, api, names) => {
    // `Object.keys` follows insertion order, so the names must stand in the table in the order of
    // the exported object literal.
    expect(Object.keys(api)).toEqual(names)
    for (const name of names) {
      // A new mock for each name makes `calls[0]` the request of the current operation, not of an
      // earlier one.
      const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ success: true, data: null })))
      vi.stubGlobal('fetch', fetch)
      // The space shows the encoding: a query carries `a%20b`, while a JSON body keeps `a b`.
      await api[name]({ id: 3, RepaymentNo: 'a b' })
      const [url, init] = fetch.mock.calls[0]
      const method = METHOD[name] ?? 'GET'
      const path = `${SCF}${resource}/${name}`
      expect([name, init?.method]).toEqual([name, method])
      if (method === 'GET') expect(url).toBe(`${path}?id=3&RepaymentNo=a%20b`)
      else if (method === 'DELETE') expect(url).toBe(`${path}?&id=3&RepaymentNo=a%20b`)
      else expect([url, JSON.parse(String(init?.body))]).toEqual([path, { id: 3, RepaymentNo: 'a b' }])
    }
  })
})
