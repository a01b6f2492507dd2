import { dropped, openPage, type Answer, type SentRequest } from '@/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/runtime', async (orig) => ({ ...(await orig<typeof import('@/platform/runtime')>()), openURL: vi.fn(() => true) }))

import Register from './register.vue'
import { openURL } from '@/platform/runtime'
import { md5 } from '@/platform/md5'

const REGISTER = '/open/scf/register'
const CODE = '/open/scf/getPhoneCode'
const CODE_TAKEN = '/open/scf/isExistCode'
const ACCOUNT_TAKEN = '/open/scf/isExistAccount'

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

/** The server knows the taken code and account only. */
const taken = (key: string, value: string) => (r: SentRequest) => ({ success: true, data: r.data[key] === value })

async function page(answers: Record<string, Answer> = {}) {
  const t = await openPage(Register, {
    path: 'logonviews/register',
    answers: {
      [REGISTER]: { success: true, errorMsg: '注册成功' },
      [CODE]: { success: true, errorMsg: '' },
      [CODE_TAKEN]: taken('code', TAKEN_CODE),
      [ACCOUNT_TAKEN]: taken('account', TAKEN_ACCOUNT),
      ...answers,
    },
  })
  const w = t.w
  const input = (field: string) => w.find(`[data-test="${field}"] input`)
  return {
    ...t,
    shortToasts: () => t.toasts().filter((x) => x[1] === 'short').map((x) => x[0]),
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
    const p = await page()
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
    const p = await page()
    await p.type(field, '1')
    await p.type(field, '')
    expect(p.message(field)).toBe(message)
  })

  it('should refuse a confirmation that differs from the password', async () => {
    const p = await page()
    await p.type('password', 'abc123')
    await p.type('rePassword', 'abc124')
    expect(p.message('rePassword')).toBe('两次输入的密码不相等')
    await p.type('rePassword', 'abc123')
    expect(p.message('rePassword')).toBe('')
  })

  it('should fail an existence check that gets no answer, and ignore one that answers for an older text', async () => {
    const p = await page({ [ACCOUNT_TAKEN]: dropped })
    await p.type('account', 'someone01')
    await p.leave('account')
    expect(p.message('account')).toBe('网络异常，请稍后重试')

    let answer!: (v: unknown) => void
    p.answer({ [ACCOUNT_TAKEN]: () => new Promise((r) => (answer = r)) })
    await p.type('account', TAKEN_ACCOUNT)
    await p.leave('account')
    p.answer({ [ACCOUNT_TAKEN]: taken('account', TAKEN_ACCOUNT) })
    await p.type('account', 'someone02')
    answer({ success: true, data: true })
    await flushPromises()
    expect(p.message('account')).toBe('')
  })
})

describe('registering', () => {
  it('should test every rule and send nothing while one fails', async () => {
    const p = await page()
    await p.fill({ ...VALID, account: TAKEN_ACCOUNT, rePassword: 'abc999' })
    await p.tick()
    await p.tap('register')
    expect(p.sent(REGISTER)).toEqual([])
    expect(p.message('account')).toBe('账号已存在')
    expect(p.message('rePassword')).toBe('两次输入的密码不相等')
    expect(p.message('enterpriseName')).toBe('')
  })

  it('should ask for the agreement before sending', async () => {
    const p = await page()
    await p.fill()
    await p.tap('register')
    expect(p.shortToasts()).toEqual(['请勾选协议'])
    expect(p.sent(REGISTER)).toEqual([])
  })

  it('should send once, with the digest of the password and the SMS code, and show the answer', async () => {
    let answer!: (v: unknown) => void
    const p = await page({ [REGISTER]: () => new Promise((r) => (answer = r)) })
    await p.fill()
    await p.tick()
    await p.tap('register')
    await p.tap('register')
    answer({ success: false, errorMsg: '账号已存在' })
    await flushPromises()
    expect(p.sent(REGISTER)).toEqual([{
      enterpriseName: VALID.enterpriseName,
      enterpriseShortname: VALID.enterpriseShortname,
      enterpriseCode: VALID.enterpriseCode,
      account: VALID.account,
      phone: VALID.phone,
      password: md5('abc123'),
      code: '123456',
    }])
    expect(p.shortToasts().at(-1)).toBe('账号已存在')
    // the page keeps what was typed, and a new tap sends again
    expect((p.w.find('[data-test="account"] input').element as HTMLInputElement).value).toBe(VALID.account)
    p.answer({ [REGISTER]: { success: true, errorMsg: '注册成功' } })
    await p.tap('register')
    expect(p.sent(REGISTER)).toHaveLength(2)
    expect(p.shortToasts().at(-1)).toBe('注册成功')
  })

  it('should open the agreement page on the configured host', async () => {
    const p = await page()
    await p.tap('agreement-link')
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/.+\/agreement_detail$/))
  })
})

describe('SMS code', () => {
  it('should do nothing for an invalid number', async () => {
    const p = await page()
    await p.type('phone', '1391234567')
    await p.tap('code-button')
    expect(p.sent(CODE)).toEqual([])
    expect(p.toasts()).toEqual([])
  })

  it('should ask under a blocking indicator, count down 60 seconds and refuse a new request meanwhile', async () => {
    vi.useFakeTimers()
    const p = await page()
    await p.type('phone', VALID.phone)
    expect(p.codeButton()).toBe('获取验证码')
    await p.tap('code-button')
    expect(p.loading()).toEqual(['正在获取验证码', ''])
    expect(p.sent(CODE)).toEqual([{ phoneNumber: VALID.phone }])
    expect(p.shortToasts().at(-1)).toBe('验证码已发送')
    expect(p.codeButton()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.codeButton()).toBe('59秒重新获取')
    await p.tap('code-button')
    expect(p.shortToasts().at(-1)).toBe('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(59000)
    expect(p.codeButton()).toBe('重新获取')
    expect(p.sent(CODE)).toHaveLength(1)
  })

  it('should show the server message of a failed request and count down all the same', async () => {
    const p = await page({ [CODE]: { success: false, errorMsg: '发送过于频繁' } })
    await p.type('phone', VALID.phone)
    await p.tap('code-button')
    expect(p.shortToasts().at(-1)).toBe('发送过于频繁')
    expect(p.loading().at(-1)).toBe('')
    expect(p.codeButton()).toBe('60秒重新获取')
  })
})
