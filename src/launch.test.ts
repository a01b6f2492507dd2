import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => true) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/services/system/systemVersionApi', () => ({ systemVersionApi: { getNew: vi.fn() } }))
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  openURL: vi.fn(),
  installPackage: vi.fn(async () => ({ ok: false, errMsg: 'no installer' })),
  restart: vi.fn(),
}))

import { endSession, launchCheck, updateCheck, SESSION_AGE_LIMIT, LOGIN_PAGE } from './launch'
import { reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { installPackage, openURL } from '@/platform/runtime'
import { systemVersionApi } from '@/services/system/systemVersionApi'
import { useSessionStore } from '@/store'

const HOUR = 3600 * 1000
const now = 1_800_000_000_000

function storeLogin(stamp?: number) {
  localStorage.setItem('sess_token', JSON.stringify('tok'))
  localStorage.setItem('sess_hasLogin', JSON.stringify(true))
  localStorage.setItem('sess_name', JSON.stringify('warehouse01'))
  localStorage.setItem('sess_Info', JSON.stringify({ enterpriseDm: 'E1' }))
  if (stamp !== undefined) localStorage.setItem('sess_hasLogin_time', JSON.stringify(stamp))
}
const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? '""')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(reLaunch).mockClear()
})

describe('launch check', () => {
  it('should send a cold start without a stored login to the login page', () => {
    expect(launchCheck(now)).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
    expect(read('sess_hasLogin')).toBe(false)
  })

  it.each([
    ['no stamp', undefined, true],
    ['159 hours', now - 159 * HOUR, true],
    ['exactly the limit', now - SESSION_AGE_LIMIT, true],
    ['a stamp in the future', now + 5 * HOUR, true],
    ['161 hours', now - 161 * HOUR, false],
  ])('with %s the login is kept: %s', (_name, stamp, kept) => {
    storeLogin(stamp)
    expect(launchCheck(now)).toBe(kept)
    if (kept) {
      expect(reLaunch).not.toHaveBeenCalled()
      expect(read('sess_hasLogin_time')).toBe(now)
    } else {
      expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
      // the whole session goes, not just the token
      expect(read('sess_token')).toBe('')
      expect(read('sess_hasLogin')).toBe(false)
      expect(read('sess_name')).toBe('')
      expect(read('sess_Info')).toBe('')
    }
  })

  it('should not expire again at the next start after a new login', () => {
    storeLogin(now - 200 * HOUR)
    expect(launchCheck(now)).toBe(false)
    useSessionStore().loginSucceeded('new-token')
    setActivePinia(createPinia())
    expect(launchCheck(Date.now() + HOUR)).toBe(true)
  })
})

describe('a session the server ended', () => {
  it.each([
    ['its message', '登录已过期，请重新登录', [['登录已过期，请重新登录']]],
    ['no message', '', []],
  ])('should end on the device as a logout does and open the login page with %s', async (_, message, toasts) => {
    storeLogin(now)
    vi.mocked(showToast).mockClear()
    const opened = vi.mocked(reLaunch).mockImplementationOnce(async () => {
      // the session is gone before the login page opens
      expect(read('sess_token')).toBe('')
      expect(showToast).not.toHaveBeenCalled()
      return true
    })
    await endSession(message)
    expect(opened).toHaveBeenCalledWith(LOGIN_PAGE)
    expect([read('sess_token'), read('sess_hasLogin'), read('sess_name'), read('sess_Info'), read('sess_hasLogin_time')]).toEqual(['', false, '', '', ''])
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
  })
})

describe('update check', () => {
  beforeEach(() => {
    vi.mocked(showModal).mockReset()
    vi.mocked(openURL).mockClear()
    vi.mocked(downloadFile).mockReset()
    vi.mocked(installPackage).mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  function answer(data: unknown, success = true) {
    vi.mocked(systemVersionApi.getNew).mockResolvedValue({ success, data } as never)
  }

  it('should send the version record and show nothing without an update', async () => {
    answer({ update: 0 })
    await updateCheck()
    expect(systemVersionApi.getNew).toHaveBeenCalledWith({ versionId: '1', appId: expect.any(String), appSystem: '0' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [1, false],
    [2, true],
  ])('update %s shows the modal, with cancel: %s', async (update, showCancel) => {
    answer({ update, version: '1.2.0', updateWay: 1, updateUrl: 'https://example.com/app' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await updateCheck()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '软件更新', content: '检测到新版本1.2.0，是否更新？', showCancel, confirmText: '确认' }),
    )
    expect(openURL).toHaveBeenCalledWith('https://example.com/app')
  })

  it('should stop silently on a failed answer or an answer that is not a record', async () => {
    for (const res of [{ success: false, data: { update: 1 } }, 'oops', null]) {
      vi.mocked(systemVersionApi.getNew).mockResolvedValue(res as never)
      await updateCheck()
    }
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should not download when the package answer is not 200, and report a failed install', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answer({ update: 1, updateWay: 3, updateUrl: 'https://example.com/app.apk' })
    vi.mocked(downloadFile).mockResolvedValueOnce({ ok: true, statusCode: 404, tempFilePath: 'blob:x' })
    await updateCheck()
    expect(installPackage).not.toHaveBeenCalled()

    vi.mocked(downloadFile).mockResolvedValueOnce({ ok: true, statusCode: 200, tempFilePath: 'blob:x' })
    await updateCheck()
    await flushPromises()
    expect(installPackage).toHaveBeenCalledWith('blob:x', false)
    expect(err).toHaveBeenCalledWith('install fail...')
  })

  it('should open only an http(s) update address', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answer({ update: 2, updateWay: 3, updateUrl: 'javascript:alert(1)' })
    await updateCheck()
    expect(downloadFile).not.toHaveBeenCalled()
  })
})
