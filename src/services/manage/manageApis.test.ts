/*
 * Pins the HTTP method, address and body that the enterprise and bank-account services produce.
 * Each table row names a service function, which is called with one fixed argument while a stubbed
 * `fetch` records the request. GET and DELETE rows expect that argument in the query string, POST
 * and PUT rows expect it as a JSON body. The import options are tested apart, because they must
 * come back without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { manageBankApi } from './manageBankApi'
import { manageEnterpriseApi } from './manageEnterpriseApi'

const SCF = appSettings.api_url_dev.scf

// Stores used outside a component need an active pinia, and a new one per test keeps state from
// carrying over. Unstubbing removes the `fetch` left by the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

/**
 * Runs one service call against a stubbed `fetch` and returns what was sent. Only the first
 * request is read, and a missing body stays undefined instead of being parsed.
 */
async function sent(call: () => Promise<unknown>) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ success: true, data: null })))
  vi.stubGlobal('fetch', fetch)
  await call()
  const [url, init] = fetch.mock.calls[0]
  return { url, method: init?.method, body: init?.body ? JSON.parse(String(init.body)) : undefined }
}

describe('the enterprise service', () => {
  it.each([
    ['pageList', 'GET', 'rest/manage/enterprise/pageList?id=3&name=a%20b'],
    ['enterpriseList', 'GET', 'rest/manage/enterprise/list?id=3&name=a%20b'],
    ['detail', 'GET', 'rest/manage/enterprise/detail?id=3&name=a%20b'],
    ['detailByDm', 'GET', 'rest/manage/enterprise/detailByDm?id=3&name=a%20b'],
    ['remove', 'DELETE', 'rest/manage/enterprise/remove?&id=3&name=a%20b'],
    ['add', 'POST', 'rest/manage/enterprise/add'],
    ['edit', 'PUT', 'rest/manage/enterprise/edit'],
    ['verify', 'PUT', '/rest/manage/enterprise/verify'],
  ] as const)('should send %s as %s to its path', async (name, method, path) => {
    // The functions take different parameter types, so the cast lets one argument fit every row.
    const fn = manageEnterpriseApi[name] as (p: object) => Promise<unknown>
    const req = await sent(() => fn({ id: 3, name: 'a b' }))
    // The prefix and path are joined with nothing between them, so a leading "/" in a row is
    // significant. The space in 'a b' must arrive as %20, and a delete's query starts with "?&".
    expect([req.method, req.url]).toEqual([method, SCF + path])
    if (method === 'POST' || method === 'PUT') expect(req.body).toEqual({ id: 3, name: 'a b' })
  })

  it('should hand back the import options unsent, with the address in front', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(manageEnterpriseApi.importData()).toEqual({ url: `${SCF}rest/manage/enterprise/upload`, method: 'photo', multiple: true, autoUpload: true, maxSize: 1024 })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the bank-account service', () => {
  it.each([
    ['getDictList', 'GET', '/rest/system/dict/listByTypes?id=3&name=a%20b'],
    ['getBasicBankAccount', 'GET', '/rest/manage/bank/getBasicBankAccount?id=3&name=a%20b'],
    ['saveOrUpdate', 'PUT', '/rest/manage/bank/saveOrUpdate'],
    ['pageList', 'GET', '/rest/manage/bank/pageList?id=3&name=a%20b'],
    ['detail', 'GET', '/rest/manage/bank/detail?id=3&name=a%20b'],
    ['add', 'POST', '/rest/manage/bank/add'],
    ['edit', 'PUT', '/rest/manage/bank/edit'],
    ['remove', 'DELETE', '/rest/manage/bank/remove?&id=3&name=a%20b'],
  ] as const)('should send %s as %s to its path with the leading "/"', async (name, method, path) => {
    const fn = manageBankApi[name] as (p: object) => Promise<unknown>
    const req = await sent(() => fn({ id: 3, name: 'a b' }))
    expect([req.method, req.url]).toEqual([method, SCF + path])
    if (method === 'POST' || method === 'PUT') expect(req.body).toEqual({ id: 3, name: 'a b' })
  })
})
