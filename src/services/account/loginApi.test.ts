/*
 * Checks which of the two servers each login function talks to, and with what path, headers and
 * body. A stubbed `fetch` answers every call with the same successful record, and the function
 * returned by `stubFetch` gives the first request for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { loginApi } from './loginApi'

const SCF = appSettings.api_url_dev.scf
const API = appSettings.api_url_dev.api

/**
 * Returns a reader instead of the request itself, because nothing has been sent yet when the stub
 * is installed. Calling the reader before the request would fail on the missing first call.
 */
function stubFetch() {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":true,"data":{"token":"t"}}'))
  vi.stubGlobal('fetch', fetch)
  return () => {
    const [url, init] = fetch.mock.calls[0]
    return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body }
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('login service', () => {
  it('should send logon to the login server with the token and the two login headers', async () => {
    const sent = stubFetch()
    const res = await loginApi.logon(
      { userName: 'u1', password: 'e10adc3949ba59abbe56e057f20f883e' },
      { 'vexol-time': '1700000000000', 'vexol-client': 'app' },
    )
    expect(res.data?.token).toBe('t')
    const s = sent()
    expect([s.url, s.method]).toEqual([`${API}/login`, 'POST'])
    // The token is expected empty since the store is new; `toMatchObject` lets the request layer
    // add further headers.
    expect(s.headers).toMatchObject({ 'X-API-TOKEN': '', 'vexol-time': '1700000000000', 'vexol-client': 'app' })
    expect(JSON.parse(String(s.body))).toEqual({ userName: 'u1', password: 'e10adc3949ba59abbe56e057f20f883e' })
  })

  it.each([
    ['logout', () => loginApi.logout(), `${API}/login/out`, 'POST', undefined],
    ['loginPhone', () => loginApi.loginPhone({ phoneNumber: '13800000000', code: '1234' }), `${API}/login/phone`, 'POST', '{"phoneNumber":"13800000000","code":"1234"}'],
    ['getUserInfo', () => loginApi.getUserInfo(), `${SCF}/rest/scf/current/info`, 'GET', undefined],
    ['getPhoneCode', () => loginApi.getPhoneCode({ phoneNumber: '13800000000', type: 'login' }), `${SCF}/open/scf/getPhoneCode?phoneNumber=13800000000&type=login`, 'GET', undefined],
    ['register', () => loginApi.register(), `${SCF}/open/scf/register`, 'POST', undefined],
  ])('should send %s to its server and path', async (_name, call, url, method, body) => {
    const sent = stubFetch()
    await call()
    // The body is compared as raw JSON text, so member order counts. An expected undefined must
    // match too, which proves that the GET rows send their data in the address only.
    expect(sent()).toMatchObject({ url, method, body })
  })
})
