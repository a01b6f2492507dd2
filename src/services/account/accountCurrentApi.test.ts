/*
 * Checks that the account functions reach the login server with the right method, address and
 * body. Each row of the table holds a call and its expected request; `fetch` is stubbed, and its
 * first recorded call is compared with the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { accountCurrentApi } from './accountCurrentApi'

const API = appSettings.api_url_dev.api

beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('account requests', () => {
  it.each([
    ['user', () => accountCurrentApi.user(), 'GET', `${API}/rest/account/current/user`, undefined],
    ['account', () => accountCurrentApi.account({ a: 1 }), 'GET', `${API}/rest/account/to/current/account?a=1`, undefined],
    [
      'changePassWord',
      () => accountCurrentApi.changePassWord({ passWord: 'a', newPassWord: '', newPassWordToo: '' }),
      'POST',
      `${API}/rest/account/changePassWord`,
      { passWord: 'a', newPassWord: '', newPassWordToo: '' },
    ],
  ])('should send %s to its path on the login server', async (_, call, method, url, body) => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ success: true, data: {} })))
    vi.stubGlobal('fetch', fetch)
    await call()
    const [sentUrl, init] = fetch.mock.calls[0]
    expect([sentUrl, init?.method]).toEqual([url, method])
    // Rows without an expected body are the GETs, whose parameters belong in the address, as in
    // "?a=1".
    if (body) expect(JSON.parse(String(init?.body))).toEqual(body)
  })
})
