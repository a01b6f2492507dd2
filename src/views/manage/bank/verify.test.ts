import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({ getBasicBankAccount: vi.fn(), getDictList: vi.fn(), saveOrUpdate: vi.fn() }))
vi.mock('@/services/manage/manageBankApi', () => ({ manageBankApi: api }))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: vi.fn(async (url: string) => {
    calls.push(`open ${url}`)
    return true
  }),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showShortToast: vi.fn((text: string) => calls.push(`toast ${text}`)) }))

import Verify from './verify.vue'
import { mountPage } from '@/platform/testing'
import { deferred, settle } from '@/testing/support'
import { sessionStore } from '@/store'

const DICT = {
  success: true,
  data: {
    SCF_BANK_ACCOUNT_TYPE: [
      { dictKey: 'basic', dictLabel: '基本存款账户' },
      { dictKey: 'general', dictLabel: '一般存款账户' },
    ],
  },
}
const STORED = {
  id: 4,
  enterpriseDm: 'QY32010002',
  accountName: '中储物流',
  accountNumber: '32001588836052500217',
  bankName: '中国建设银行',
  subbranchName: '南京江宁支行',
  accountOpenAddr: '江苏省南京市',
  accountType: 'general',
  accountTypeText: '一般存款账户',
  remark: '2019年开户',
}

let pinia: Pinia

function logIn(enterpriseDm: string, enterpriseName: string) {
  sessionStore().setUserInfo({ userName: '王海涛', userDm: 'YH10002', enterpriseDm, enterpriseName, role: { roleDm: '2', roleName: '仓储方' } })
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logIn('QY32010002', '江苏中储智慧物流仓储有限公司')
  calls.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.getBasicBankAccount.mockResolvedValue({ success: true, data: null })
  api.getDictList.mockResolvedValue(DICT)
  api.saveOrUpdate.mockResolvedValue({ success: true })
  document.body.innerHTML = ''
})

async function open() {
  const p = mountPage(Verify, { global: { plugins: [pinia] } })
  await p.load()
  await settle()
  const w = p.wrapper
  const input = (key: string) => w.find(`[data-test="field-${key}"] input`)
  return {
    p,
    input,
    values: () => Object.fromEntries(['accountName', 'accountNumber', 'accountTypeText', 'bankName', 'subbranchName', 'accountOpenAddr'].map((k) => [k, (input(k).element as HTMLInputElement).value])),
    async save() {
      await w.find('[data-test="save"]').trigger('click')
      await settle()
      await settle()
    },
    errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

const NEW = { accountName: '江苏中储智慧物流仓储有限公司', accountNumber: '', accountTypeText: '基本存款账户', bankName: '', subbranchName: '', accountOpenAddr: '' }

describe('the bank page on show', () => {
  it.each([
    ['null', { success: true, data: null }],
    ['absent', { success: true }],
    ['empty text', { success: true, data: '' }],
    ['an empty record', { success: true, data: {} }],
    ['a failure', { success: false, data: STORED }],
    ['an error page', '<html>500</html>'],
  ])('should keep a new account of the own enterprise when the account is %s, typed "basic"', async (_, answer) => {
    api.getBasicBankAccount.mockResolvedValue(answer)
    const t = await open()
    expect(api.getBasicBankAccount).toHaveBeenCalledWith({ enterpriseDm: 'QY32010002' })
    expect(t.values()).toEqual(NEW)
    await t.input('accountNumber').setValue('6222020202020202')
    await t.input('bankName').setValue('中国银行')
    await t.input('subbranchName').setValue('江宁支行')
    await t.input('accountOpenAddr').setValue('南京')
    await t.save()
    expect(api.saveOrUpdate).toHaveBeenCalledWith({
      accountName: '江苏中储智慧物流仓储有限公司',
      enterpriseDm: 'QY32010002',
      accountNumber: '6222020202020202',
      bankName: '中国银行',
      subbranchName: '江宁支行',
      accountOpenAddr: '南京',
      accountType: 'basic',
      accountTypeText: '基本存款账户',
    })
  })

  it('should show a stored account of another type as basic and send it back whole, asking for the types only after it', async () => {
    const account = deferred<unknown>()
    api.getBasicBankAccount.mockReturnValue(account.promise)
    const t = await open()
    expect(api.getDictList).not.toHaveBeenCalled()
    account.resolve({ success: true, data: { ...STORED } })
    await settle()
    expect(api.getDictList).toHaveBeenCalledWith({ types: 'SCF_BANK_ACCOUNT_TYPE' })
    expect(t.values()).toEqual({ ...NEW, accountName: '中储物流', accountNumber: STORED.accountNumber, bankName: '中国建设银行', subbranchName: '南京江宁支行', accountOpenAddr: '江苏省南京市' })
    await t.save()
    expect(api.saveOrUpdate).toHaveBeenCalledWith({ ...STORED, accountType: 'basic', accountTypeText: '基本存款账户' })
    expect(calls).toEqual(['open /views/manage/enterprise/detail', 'toast 保存成功'])
  })

  it('should take the code on the first show only and the name before every load', async () => {
    const t = await open()
    await t.input('accountNumber').setValue('6222')
    logIn('QY99999999', '改名后的企业')
    await t.p.show()
    await settle()
    expect(api.getBasicBankAccount.mock.calls).toEqual([[{ enterpriseDm: 'QY32010002' }], [{ enterpriseDm: 'QY32010002' }]])
    expect(t.values()).toMatchObject({ accountName: '改名后的企业', accountNumber: '6222' })
  })

  it('should drop the answer of a show that a newer show overtook', async () => {
    const slow = deferred<unknown>()
    api.getBasicBankAccount.mockReturnValueOnce(slow.promise)
    const t = await open()
    api.getBasicBankAccount.mockResolvedValueOnce({ success: true, data: { ...STORED, accountNumber: '6222000011112222' } })
    await t.p.show()
    await settle()
    slow.resolve({ success: true, data: { ...STORED } })
    await settle()
    expect(t.values()).toMatchObject({ accountNumber: '6222000011112222', accountTypeText: '基本存款账户' })
    expect(api.getDictList).toHaveBeenCalledTimes(1)
  })

  it('should leave the type empty for a dictionary without "basic" or without data, and still send "basic"', async () => {
    api.getDictList.mockResolvedValue({ success: true, data: { SCF_BANK_ACCOUNT_TYPE: [{ dictKey: 'general', dictLabel: '一般存款账户' }] } })
    api.getBasicBankAccount.mockResolvedValue({ success: true, data: { ...STORED } })
    const t = await open()
    expect(t.values().accountTypeText).toBe('')
    await t.save()
    expect(api.saveOrUpdate).toHaveBeenCalledWith(expect.objectContaining({ accountType: 'basic', accountTypeText: '' }))
  })

  it('should read the dictionary\'s data whatever its "success" says', async () => {
    api.getDictList.mockResolvedValue({ ...DICT, success: false })
    const t = await open()
    expect(t.values().accountTypeText).toBe('基本存款账户')
  })

  it('should let the holder be typed and keep the type disabled', async () => {
    const t = await open()
    expect(t.input('accountName').attributes()).not.toHaveProperty('disabled')
    expect(t.input('accountName').attributes()).not.toHaveProperty('readonly')
    expect(t.input('accountName').attributes()).not.toHaveProperty('aria-disabled')
    expect(t.input('accountTypeText').attributes()).toHaveProperty('disabled')
  })
})

describe('saving the account', () => {
  it('should check the four fields, not the holder, and send nothing while one is empty', async () => {
    const t = await open()
    await t.input('accountName').setValue('')
    await t.save()
    expect(t.errors()).toEqual(['请输入银行账号', '请输入银行名称', '请输入银行支行名称', '请输入银行开户地'])
    expect(api.saveOrUpdate).not.toHaveBeenCalled()
  })

  it('should count a field of blanks only as empty', async () => {
    const t = await open()
    for (const key of ['accountNumber', 'bankName', 'subbranchName', 'accountOpenAddr']) await t.input(key).setValue('  ')
    await t.save()
    expect(t.errors()).toEqual(['请输入银行账号', '请输入银行名称', '请输入银行支行名称', '请输入银行开户地'])
    expect(api.saveOrUpdate).not.toHaveBeenCalled()
  })

  it('should show "保存失败", open nothing and keep the input when the server refuses, and send once however often tapped', async () => {
    api.getBasicBankAccount.mockResolvedValue({ success: true, data: { ...STORED } })
    const t = await open()
    const answer = deferred<unknown>()
    api.saveOrUpdate.mockReturnValue(answer.promise)
    await t.input('accountNumber').setValue('12ab')
    await t.p.wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    await t.p.wrapper.find('[data-test="save"]').trigger('click')
    answer.resolve({ success: false, errorMsg: '银行账号格式不正确' })
    await settle()
    expect(api.saveOrUpdate).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['toast 保存失败'])
    expect(t.values().accountNumber).toBe('12ab')
  })
})
