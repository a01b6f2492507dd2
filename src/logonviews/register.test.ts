import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => true) }))
vi.mock('@/platform/runtime', async (orig) => ({ ...(await orig<typeof import('@/platform/runtime')>()), openURL: vi.fn(() => true) }))
const login = vi.hoisted(() => ({ register: vi.fn() }))
vi.mock('@/services/account/loginApi', () => ({ loginApi: login }))
const open = vi.hoisted(() => ({ getPhoneCode: vi.fn() }))
vi.mock('@/services/account/openScfApi', () => ({ openScfApi: open }))
const checks = vi.hoisted(() => ({ isExistCode: vi.fn(), isExistAccount: vi.fn() }))
vi.mock('@/services/account/openCheck', () => checks)

import Register from './register.vue'
import { mountPage } from '@/platform/testing'
import { hideLoading, showLoading, showShortToast } from '@/platform/ui'
import { openURL } from '@/platform/runtime'
import { md5 } from '@/platform/md5'

const TAKEN_CODE = '91320105MA1NXK3R2B'
const TAKEN_ACCOUNT = 'warehouse01'

const VALID = {
  enterpriseName: '常州新材料科技有限公司',
  enterpriseShortname: '常州新材',
  enterpriseCode: '91320400MA2TEST01X',
  account: 'czxc2026',
  password: 'abc123',
  rePassword: 'abc123',
  phone: '13912345678',
  code: '123456',
}

function page() {
  const p = mountPage(Register, { path: 'logonviews/register' })
  const w = p.wrapper
  const input = (field: string) => w.find(`[data-test="${field}"] input`)
  return {
    w,
    async type(field: string, value: string) {
      await input(field).setValue(value)
      await flushPromises()
    },
    async leave(field: string) {
      await input(field).trigger('blur')
      await flushPromises()
    },
    message(field: string) {
      const el = w.find(`[data-test="${field}"] .van-field__error-message`)
      return el.exists() ? el.text() : ''
    },
    async fill(values: Record<string, string> = VALID) {
      for (const [k, v] of Object.entries(values)) await input(k).setValue(v)
      await flushPromises()
    },
    async tick() {
      await w.find('[data-test="agreement"]').trigger('click')
      await flushPromises()
    },
    async tap(name: string) {
      await w.find(`[data-test="${name}"]`).trigger('click')
      await flushPromises()
    },
    codeButton: () => w.find('[data-test="code-button"]').text(),
  }
}

beforeEach(() => {
  vi.mocked(showShortToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  login.register.mockReset().mockResolvedValue({ success: true, errorMsg: '注册成功' })
  open.getPhoneCode.mockReset().mockResolvedValue({ success: true, errorMsg: '' })
  checks.isExistCode.mockReset().mockImplementation(async (v: string) => (v === TAKEN_CODE ? 'taken' : 'free'))
  checks.isExistAccount.mockReset().mockImplementation(async (v: string) => (v === TAKEN_ACCOUNT ? 'taken' : 'free'))
})
afterEach(() => vi.useRealTimers())

describe('registration field rules', () => {
  // [field, value, 'edit' (typed only) or 'leave' (typed, then left), message or '']
  it.each([
    ['enterpriseName', '', 'leave', '请输入企业名称'],
    ['enterpriseName', '苏州四字', 'edit', '企业名称长度在5到64个字符'],
    ['enterpriseName', '企'.repeat(65), 'edit', '企业名称长度在5到64个字符'],
    ['enterpriseName', '苏州五个字', 'leave', ''],
    ['enterpriseShortname', '', 'leave', '请输入企业简称'],
    ['enterpriseCode', '', 'leave', '请输入社会统一信用代码'],
    ['enterpriseCode', '91320105MA1NXK3R2', 'edit', '统一信用代码为18位'],
    ['enterpriseCode', TAKEN_CODE, 'edit', ''],
    ['enterpriseCode', TAKEN_CODE, 'leave', '社会统一信用代码已存在'],
    ['enterpriseCode', VALID.enterpriseCode, 'leave', ''],
    ['phone', '1381234567', 'edit', '手机号码不正确'],
    ['phone', '12812345678', 'leave', '手机号码不正确'],
    ['phone', '13812345678', 'edit', ''],
    ['account', 'abcde', 'edit', ''],
    ['account', 'abcde', 'leave', '登录账号不少于6位，最多20位'],
    ['account', 'a'.repeat(21), 'leave', '登录账号不少于6位，最多20位'],
    ['account', TAKEN_ACCOUNT, 'leave', '账号已存在'],
    ['account', 'newuser01', 'leave', ''],
    ['code', '12a4', 'edit', '验证码只能为数字'],
    ['code', '1234', 'edit', ''],
    ['password', '123456', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'abcdef', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'abc!@#', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'ab12c', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'abc123def4567', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'ab 123', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', '_abc123', 'edit', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'a1b2c3', 'edit', ''],
    ['password', 'abc123def456', 'leave', ''],
  ])('should answer %s = "%s" on %s with "%s"', async (field, value, when, message) => {
    const p = page()
    await p.type(field, value)
    if (when === 'leave') await p.leave(field)
    expect(p.message(field)).toBe(message)
  })

  it.each([
    ['phone', '请输入手机号'],
    ['account', '请输入登录账号'],
    ['code', '请输入验证码'],
    ['password', '请输入密码'],
    ['rePassword', '请重新输入密码'],
  ])('should ask for %s as soon as it is emptied', async (field, message) => {
    const p = page()
    await p.type(field, '1')
    await p.type(field, '')
    expect(p.message(field)).toBe(message)
  })

  it('should refuse a confirmation that differs from the password', async () => {
    const p = page()
    await p.type('password', 'abc123')
    await p.type('rePassword', 'abc124')
    expect(p.message('rePassword')).toBe('两次输入的密码不相等')
    await p.type('rePassword', 'abc123')
    expect(p.message('rePassword')).toBe('')
  })

  it('should fail an existence check that gets no answer, and ignore one that answers for an older text', async () => {
    checks.isExistAccount.mockResolvedValueOnce('noAnswer')
    const p = page()
    await p.type('account', 'someone01')
    await p.leave('account')
    expect(p.message('account')).toBe('网络异常，请稍后重试')

    let answer!: (v: string) => void
    checks.isExistAccount.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await p.type('account', TAKEN_ACCOUNT)
    await p.leave('account')
    await p.type('account', 'someone02')
    answer('taken')
    await flushPromises()
    expect(p.message('account')).toBe('')
  })
})

describe('registering', () => {
  it('should test every rule and send nothing while one fails', async () => {
    const p = page()
    await p.fill({ ...VALID, account: TAKEN_ACCOUNT, rePassword: 'abc999' })
    await p.tick()
    await p.tap('register')
    expect(login.register).not.toHaveBeenCalled()
    expect(p.message('account')).toBe('账号已存在')
    expect(p.message('rePassword')).toBe('两次输入的密码不相等')
    expect(p.message('enterpriseName')).toBe('')
  })

  it('should ask for the agreement before sending', async () => {
    const p = page()
    await p.fill()
    await p.tap('register')
    expect(showShortToast).toHaveBeenCalledExactlyOnceWith('请勾选协议')
    expect(login.register).not.toHaveBeenCalled()
  })

  it('should send once, with the digest of the password and the SMS code, and show the answer', async () => {
    let answer!: (v: unknown) => void
    login.register.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const p = page()
    await p.fill()
    await p.tick()
    await p.tap('register')
    await p.tap('register')
    answer({ success: false, errorMsg: '账号已存在' })
    await flushPromises()
    expect(login.register).toHaveBeenCalledExactlyOnceWith({
      enterpriseName: VALID.enterpriseName,
      enterpriseShortname: VALID.enterpriseShortname,
      enterpriseCode: VALID.enterpriseCode,
      account: VALID.account,
      phone: VALID.phone,
      password: md5('abc123'),
      code: '123456',
    })
    expect(showShortToast).toHaveBeenLastCalledWith('账号已存在')
    // the page keeps what was typed, and a new tap sends again
    expect((p.w.find('[data-test="account"] input').element as HTMLInputElement).value).toBe(VALID.account)
    await p.tap('register')
    expect(login.register).toHaveBeenCalledTimes(2)
    expect(showShortToast).toHaveBeenLastCalledWith('注册成功')
  })

  it('should open the agreement page on the configured host', async () => {
    const p = page()
    await p.tap('agreement-link')
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/.+\/agreement_detail$/))
  })
})

describe('SMS code', () => {
  it('should do nothing for an invalid number', async () => {
    const p = page()
    await p.type('phone', '1391234567')
    await p.tap('code-button')
    expect(open.getPhoneCode).not.toHaveBeenCalled()
    expect(showShortToast).not.toHaveBeenCalled()
  })

  it('should ask under a blocking indicator, count down 60 seconds and refuse a new request meanwhile', async () => {
    vi.useFakeTimers()
    const p = page()
    await p.type('phone', VALID.phone)
    expect(p.codeButton()).toBe('获取验证码')
    await p.tap('code-button')
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(open.getPhoneCode).toHaveBeenCalledExactlyOnceWith({ phoneNumber: VALID.phone })
    expect(hideLoading).toHaveBeenCalled()
    expect(showShortToast).toHaveBeenLastCalledWith('验证码已发送')
    expect(p.codeButton()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.codeButton()).toBe('59秒重新获取')
    await p.tap('code-button')
    expect(showShortToast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(59000)
    expect(p.codeButton()).toBe('重新获取')
    expect(open.getPhoneCode).toHaveBeenCalledTimes(1)
  })

  it('should show the server message of a failed request and count down all the same', async () => {
    open.getPhoneCode.mockResolvedValue({ success: false, errorMsg: '发送过于频繁' })
    const p = page()
    await p.type('phone', VALID.phone)
    await p.tap('code-button')
    expect(showShortToast).toHaveBeenLastCalledWith('发送过于频繁')
    expect(hideLoading).toHaveBeenCalled()
    expect(p.codeButton()).toBe('60秒重新获取')
  })
})
