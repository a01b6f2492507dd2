/*
 * Checks the session store against real device storage, with only the login service replaced. The
 * tests seed or read `localStorage` directly to tell the store's state apart from its device
 * copies, since the getters blend the two. Promises resolved by hand fix the order in which server
 * answers arrive, which is how overlapping requests and late answers are tested. Each test starts
 * with a new pinia, so no state passes between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResponse } from '@/request/request'
import { getStorageSync } from '@/platform/storage'
import { SESSION_STAMP_KEY, sessionStore, useSessionStore } from './index'

/**
 * `vi.mock` is hoisted above the imports, so the fakes it returns must be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), logout: vi.fn() }))
vi.mock('@/services/account/loginApi', () => api)

/**
 * A promise the test settles itself. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const device = (key: string) => getStorageSync(key)
/**
 * Writes past the store, as an earlier run of the app would have left it; the getters are not told
 * of such a write.
 */
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const alice = { userName: 'alice', enterpriseDm: 'E1', role: { roleDm: 2, roleName: '仓储方' } }
const bob = { userName: 'bob', enterpriseDm: 'E2', role: { roleDm: 3, roleName: '资金方' } }

beforeEach(() => {
  setActivePinia(createPinia())
  // Also discards answers queued with the `Once` variants, so a leftover cannot serve the next
  // test.
  api.getUserInfo.mockReset()
  api.logout.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('session store', () => {
  it.each([
    ['a token', 'tok', 'tok', true],
    ['empty text', '', '', false],
    ['no value', undefined, '', false],
  ])('should store on setToken with %s the token and the flag on both sides', (_label, value, token, flag) => {
    const store = useSessionStore()
    store.setToken(value)
    expect([store.token, store.hasLogin]).toEqual([token, flag])
    expect([store.state.token, store.state.hasLogin]).toEqual([token, flag])
    expect([device('sess_token'), device('sess_hasLogin')]).toEqual([token, flag])
  })

  it('should fall back to the device copies on a cold start, except for the empty user record', () => {
    put('sess_token', 'old-token')
    put('sess_hasLogin', true)
    put('sess_name', 'alice')
    put('sess_Info', alice)
    const store = useSessionStore()
    // The state is still empty here, which proves that the token read next comes from the device.
    expect(store.state.token).toBe('')
    expect(store.token).toBe('old-token')
    expect(store.hasLogin).toBe(true)
    expect(store.userName).toBe('alice')
    // The initial `{}` is truthy, so the getter returns it and never reaches the stored `alice`.
    expect(store.userInfo).toEqual({})
  })

  it('should not keep serving a device value once an action cleared it', () => {
    put('sess_token', 'old-token')
    put('sess_hasLogin', true)
    const store = useSessionStore()
    // This read matters: it caches the getter. `state.token` is empty before and after
    // `setToken()`, so only the bump made by the device write gets the getter recomputed.
    expect(store.token).toBe('old-token')
    store.setToken()
    expect(store.token).toBe('')
    expect(store.hasLogin).toBe(false)
  })

  it('should empty state and device on resetUserInfo and leave the user record getter with nothing', () => {
    const store = useSessionStore()
    store.setToken('tok')
    store.setUserName('alice')
    store.setUserInfo(alice)
    put(SESSION_STAMP_KEY, 123)
    store.resetUserInfo()
    // Undefined rather than the initial `{}`: the reset clears the state record too, and the
    // emptied device copy is not a record.
    expect(store.userInfo).toBeUndefined()
    expect(store.token).toBe('')
    expect(store.userName).toBe('')
    expect(device('sess_token')).toBe('')
    expect(device('sess_hasLogin')).toBe(false)
    expect(device('sess_name')).toBe('')
    expect(device('sess_Info')).toBe('')
    expect(device(SESSION_STAMP_KEY)).toBe('')
  })

  it('should store the user record even when success is false, and nothing without data', async () => {
    const store = useSessionStore()
    api.getUserInfo.mockResolvedValueOnce({ success: false, data: alice })
    await store.getUserInfo()
    expect(store.userInfo).toEqual(alice)
    expect(store.userName).toBe('alice')
    expect(device('sess_Info')).toEqual(alice)

    // None of the three has a record in `data`, so each call returns before the setters and
    // `alice` stays.
    for (const answer of [{ success: false, errorMsg: 'x' }, '<html>', { success: true, data: null }]) {
      api.getUserInfo.mockResolvedValueOnce(answer)
      await store.getUserInfo()
    }
    expect(store.userInfo).toEqual(alice)
  })

  it('should keep only the answer of the latest of two overlapping getUserInfo calls', async () => {
    const store = useSessionStore()
    const first = deferred<ApiResponse>()
    const second = deferred<ApiResponse>()
    api.getUserInfo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = store.getUserInfo()
    const b = store.getUserInfo()
    // The newer call is answered first and the older one last; without the turn check `alice`
    // would be written over `bob`.
    second.resolve({ success: true, data: bob })
    first.resolve({ success: true, data: alice })
    await Promise.all([a, b])
    expect(store.userInfo).toEqual(bob)
    expect(device('sess_name')).toBe('bob')
  })

  it('should clear the session at once on logout and tell the server with the old token', async () => {
    const store = useSessionStore()
    store.loginSucceeded('tok')
    store.setUserName('alice')
    store.setUserInfo(alice)
    const answer = deferred<ApiResponse>()
    api.logout.mockReturnValueOnce(answer.promise)
    // Not awaited: `logout` runs synchronously up to its server call, so the session must already
    // be empty on the next line.
    const done = store.logout()
    // before the server answers
    expect(store.token).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toBeUndefined()
    expect(device(SESSION_STAMP_KEY)).toBe('')
    // The token has to be read before the reset; read afterwards, the header would be empty.
    expect(api.logout).toHaveBeenCalledWith(undefined, { 'X-API-TOKEN': 'tok' })
    expect(console.log).toHaveBeenCalledWith('可以调用登出接口')
    answer.resolve({ success: false, errorMsg: 'no' })
    await done
    expect(store.token).toBe('')
  })

  it('should drop a user record that arrives after a logout', async () => {
    const store = useSessionStore()
    const late = deferred<ApiResponse>()
    api.getUserInfo.mockReturnValueOnce(late.promise)
    api.logout.mockResolvedValueOnce({ success: true })
    store.loginSucceeded('tok')
    // Started after the login, because `loginSucceeded` opens a new turn itself and would already
    // have outdated the request.
    const pending = store.getUserInfo()
    await store.logout()
    late.resolve({ success: true, data: alice })
    await pending
    expect(store.userInfo).toBeUndefined()
    expect(device('sess_Info')).toBe('')
  })

  it('should clear the previous user on loginSucceeded before it stores the token and the stamp', () => {
    put('sess_Info', alice)
    put('sess_name', 'alice')
    const store = useSessionStore()
    // A fixed clock lets the stamp be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    store.loginSucceeded('new')
    expect(store.userInfo).toBeUndefined()
    expect(store.userName).toBe('')
    expect(device('sess_Info')).toBe('')
    expect([store.token, store.hasLogin]).toEqual(['new', true])
    expect(device(SESSION_STAMP_KEY)).toBe(1_700_000_000_000)
  })

  it('should serve code outside components from sessionStore(), with or without an installed store', () => {
    expect(sessionStore()).toBe(useSessionStore())
    // With no active pinia, `sessionStore()` falls back to its own, whose state is empty, so the
    // token comes from the device.
    setActivePinia(undefined)
    put('sess_token', 'device')
    expect(sessionStore().token).toBe('device')
  })
})
