import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'logonviews/logon' }]),
  navigateBack: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))
vi.mock('@/services/account/loginApi', () => ({
  loginApi: { logon: vi.fn(), loginPhone: vi.fn(), getPhoneCode: vi.fn(), getUserInfo: vi.fn() },
  getUserInfo: vi.fn(async () => ({ success: true, data: {} })),
  logout: vi.fn(),
}))

import Logon from './logon.vue'
import { mountPage } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import { getCurrentPages, navigateBack, switchTab, navigateTo } from '@/platform/navigation'
import { loginApi } from '@/services/account/loginApi'
import { md5 } from '@/platform/md5'
import { isLoginPhone } from './phone'

function page() {
  const p = mountPage(Logon, { path: 'logonviews/logon' })
  const w = p.wrapper
  const input = (name: string, value: string) => w.find(`[data-test="${name}"]`).setValue(value)
  const tap = (name: string) => w.find(`[data-test="${name}"]`).trigger('click')
  return { ...p, w, input, tap }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  for (const fn of Object.values(loginApi)) vi.mocked(fn).mockReset()
  vi.mocked(switchTab).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('login number rule', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138,1234567', false],
  ])('should take %s as a login phone: %s', (text, ok) => expect(isLoginPhone(text)).toBe(ok))
})

describe('login page', () => {
  it('should ask for missing input before any request', async () => {
    const p = page()
    await p.tap('login')
    await p.input('account', 'warehouse01')
    await p.tap('login')
    await p.tap('mode-phone')
    await p.input('phone', '1381')
    await p.tap('code-button')
    await p.tap('login')
    await p.input('phone', '')
    await p.tap('code-button')
    await p.input('phone', '13812345678')
    await p.tap('login')
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
      '请输入账号',
      '请输入密码',
      '请输入正确手机号',
      '请输入正确手机号',
      '请输入手机号',
      '请输入验证码',
    ])
    expect(loginApi.logon).not.toHaveBeenCalled()
    expect(loginApi.loginPhone).not.toHaveBeenCalled()
  })

  it('should log in by account with the digest and headers, store the session and switch to the home tab', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(loginApi.logon).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const p = page()
    await p.input('account', 'warehouse01')
    await p.input('password', 'Secret123')
    await p.tap('login')
    await p.tap('login') // a second tap while the first is under way sends nothing
    answer({ success: true, data: { token: 'T1' } })
    await flushPromises()
    expect(loginApi.logon).toHaveBeenCalledTimes(1)
    const [body, header] = vi.mocked(loginApi.logon).mock.calls[0]
    expect(body).toEqual({ userName: 'warehouse01', password: md5('Secret123') })
    expect(header).toEqual({ 'vexol-time': expect.stringMatching(/^\d{13}$/), 'vexol-client': 'app' })
    expect(JSON.parse(localStorage.getItem('sess_token')!)).toBe('T1')
    expect(JSON.parse(localStorage.getItem('sess_hasLogin')!)).toBe(true)
    expect(switchTab).toHaveBeenCalledWith('/views/tabBar/app')
  })

  it('should go back when a page lies below, and show the server message on refusal', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'views/tabBar/myself' }, { route: 'logonviews/logon' }] as never)
    vi.mocked(loginApi.logon).mockResolvedValueOnce({ success: false, errorMsg: '用户名或密码错误' })
    vi.mocked(loginApi.logon).mockResolvedValueOnce({ success: true, data: { token: 'T2' } })
    const p = page()
    await p.input('account', 'funder01')
    await p.input('password', 'x')
    await p.tap('login')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('用户名或密码错误', 'none', 'top')
    expect((p.w.find('[data-test="account"]').element as HTMLInputElement).value).toBe('funder01')
    await p.tap('login')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('should request the code after the slide, count down 60 seconds, and not start a second countdown', async () => {
    vi.useFakeTimers()
    vi.mocked(loginApi.getPhoneCode).mockResolvedValue({ success: true, errorMsg: '验证码已发送' })
    const p = page()
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    const slide = p.w.findComponent({ name: 'SlideVerify' })
    expect(slide.exists()).toBe(true)
    slide.vm.$emit('change', { msg: true })
    await flushPromises()
    expect(loginApi.getPhoneCode).toHaveBeenCalledWith({ phoneNumber: '13812345678', type: 'login' })
    expect(showToast).toHaveBeenLastCalledWith('验证码已发送', 'none', 'top')
    const button = () => p.w.find('[data-test="code-button"]').text()
    expect(button()).toBe('60')
    // editing the number during the countdown does not unlock the button
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('59')
    await vi.advanceTimersByTimeAsync(59000)
    expect(button()).toBe('获取验证码')
    expect(loginApi.getPhoneCode).toHaveBeenCalledTimes(1)
  })

  it('should start no countdown when the code request fails', async () => {
    vi.mocked(loginApi.getPhoneCode).mockResolvedValue({ success: false, errorMsg: '发送失败' })
    const p = page()
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    p.w.findComponent({ name: 'SlideVerify' }).vm.$emit('change', { msg: true })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('发送失败', 'none', 'top')
    expect(p.w.find('[data-test="code-button"]').text()).toBe('获取验证码')
  })

  it('should offer a fresh slide check for a second code request after a failed one', async () => {
    vi.mocked(loginApi.getPhoneCode).mockResolvedValue({ success: false, errorMsg: '发送失败' })
    const p = page()
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    const slide = async () => {
      await p.tap('code-button')
      const knob = p.w.find('[data-test="slide-knob"]')
      await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 })
      await knob.trigger('pointermove', { clientX: 400, pointerId: 1 })
      await knob.trigger('pointerup', { clientX: 400, pointerId: 1 })
      await flushPromises()
    }
    await slide()
    await slide()
    expect(loginApi.getPhoneCode).toHaveBeenCalledTimes(2)
  })

  it('should swallow the back key and open the registration page', async () => {
    const p = page()
    await p.load()
    expect(p.backPress()).toBe(true)
    await p.tap('register')
    expect(navigateTo).toHaveBeenCalledWith('/logonviews/register')
  })
})
