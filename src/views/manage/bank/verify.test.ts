/*
 * Mounts the bank account page against canned answers and checks what it shows, what it requests
 * and what it sends on save. The helper `open` logs a fixed enterprise in before mounting, because
 * the page takes the enterprise code and the holder's name from the session, and adds readers for
 * the inputs, the error messages and a save tap to the common page helper. Answers passed by a
 * test override the defaults. Answers held back with `deferred` let the tests check the order of
 * requests and what happens between them.
 */
import { deferred, fail, inTurn, openPage, raw, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import { sessionStore } from '@/store'
import Verify from './verify.vue'

const ACCOUNT = '/rest/manage/bank/getBasicBankAccount'
const SAVE = '/rest/manage/bank/saveOrUpdate'
const DICTS = '/rest/system/dict/listByTypes'

const DICT = {
  success: true,
  data: {
    SCF_BANK_ACCOUNT_TYPE: [
      { dictKey: 'basic', dictLabel: '基本存款账户' },
      { dictKey: 'general', dictLabel: '一般存款账户' },
    ],
  },
}
/**
 * The holder's name differs from the session's enterprise name and the type is "general", so a
 * test can tell stored values from those the page fills in itself.
 */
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

function logIn(enterpriseDm: string, enterpriseName: string) {
  sessionStore().setUserInfo({ userName: '王海涛', userDm: 'YH10002', enterpriseDm, enterpriseName, role: { roleDm: '2', roleName: '仓储方' } })
}

async function open(answers: Record<string, Answer> = {}) {
  logIn('QY32010002', '江苏中储智慧物流仓储有限公司')
  const t = await openPage(Verify, { answers: { [ACCOUNT]: { success: true, data: null }, [DICTS]: DICT, [SAVE]: { success: true }, ...answers } })
  const input = (key: string) => t.w.find(`[data-test="field-${key}"] input`)
  return {
    ...t,
    input,
    // Reads the inputs in the DOM rather than the component's state, so the tests compare what the
    // user sees.
    values: () => Object.fromEntries(['accountName', 'accountNumber', 'accountTypeText', 'bankName', 'subbranchName', 'accountOpenAddr'].map((k) => [k, (input(k).element as HTMLInputElement).value])),
    async save() {
      await t.w.find('[data-test="save"]').trigger('click')
      await t.settle()
      await t.settle()
    },
    errors: () => t.w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

/**
 * What a form without a stored account shows: the name comes from the session, the type's label
 * from the "basic" row of `DICT`, and the rest is empty.
 */
const NEW = { accountName: '江苏中储智慧物流仓储有限公司', accountNumber: '', accountTypeText: '基本存款账户', bankName: '', subbranchName: '', accountOpenAddr: '' }

describe('the bank page on show', () => {
  // None of these answers may put a record into the form. The failure carries the full `STORED`
  // record on purpose: its `success: false` must be enough to ignore the data.
  it.each([
    ['null', { success: true, data: null }],
    ['absent', { success: true }],
    ['empty text', { success: true, data: '' }],
    ['an empty record', { success: true, data: {} }],
    ['a failure', { success: false, data: STORED }],
    ['an error page', raw('<html>500</html>')],
  ])('should keep a new account of the own enterprise when the account is %s, typed "basic"', async (_, answer) => {
    const t = await open({ [ACCOUNT]: answer })
    expect(t.sent(ACCOUNT)).toEqual([{ enterpriseDm: 'QY32010002' }])
    expect(t.values()).toEqual(NEW)
    await t.input('accountNumber').setValue('6222020202020202')
    await t.input('bankName').setValue('中国银行')
    await t.input('subbranchName').setValue('江宁支行')
    await t.input('accountOpenAddr').setValue('南京')
    await t.save()
    // The save holds the enterprise code although no field shows it, and both the type's code and
    // its label.
    expect(t.sent(SAVE)).toEqual([{
      accountName: '江苏中储智慧物流仓储有限公司',
      enterpriseDm: 'QY32010002',
      accountNumber: '6222020202020202',
      bankName: '中国银行',
      subbranchName: '江宁支行',
      accountOpenAddr: '南京',
      accountType: 'basic',
      accountTypeText: '基本存款账户',
    }])
  })

  it('should show a stored account of another type as basic and send it back whole, asking for the types only after it', async () => {
    // Holding the account back proves the order: no dictionary request may go out until this
    // promise resolves.
    const account = deferred<unknown>()
    const t = await open({ [ACCOUNT]: () => account.promise })
    expect(t.sent(DICTS)).toEqual([])
    account.resolve(STORED)
    await t.settle()
    expect(t.sent(DICTS)).toEqual([{ types: 'SCF_BANK_ACCOUNT_TYPE' }])
    // `NEW` contributes only the type's label here, so the stored "general" must show as "基本存款账户".
    expect(t.values()).toEqual({ ...NEW, accountName: '中储物流', accountNumber: STORED.accountNumber, bankName: '中国建设银行', subbranchName: '南京江宁支行', accountOpenAddr: '江苏省南京市' })
    await t.save()
    // `id` and `remark` have no input on the page but must survive the round trip; only the two
    // type keys change.
    expect(t.sent(SAVE)).toEqual([{ ...STORED, accountType: 'basic', accountTypeText: '基本存款账户' }])
    expect(t.opened()).toEqual(['/views/manage/enterprise/detail'])
    expect(t.toasts()).toEqual([['保存成功', 'short']])
  })

  it('should take the code on the first show only and the name before every load', async () => {
    const t = await open()
    await t.input('accountNumber').setValue('6222')
    // The session now has another code and another name. The second load still asks with
    // QY32010002, while the holder becomes the new name; the typed 6222 stays because the account
    // answer is null.
    logIn('QY99999999', '改名后的企业')
    await t.show()
    expect(t.sent(ACCOUNT)).toEqual([{ enterpriseDm: 'QY32010002' }, { enterpriseDm: 'QY32010002' }])
    expect(t.values()).toMatchObject({ accountName: '改名后的企业', accountNumber: '6222' })
  })

  it('should drop the answer of a show that a newer show overtook', async () => {
    const slow = deferred<unknown>()
    // The first load hangs and the second answers at once, so the older answer arrives last. It
    // must neither replace the newer number nor trigger a dictionary request of its own, hence the
    // single one expected below.
    const t = await open({ [ACCOUNT]: inTurn(() => slow.promise, { ...STORED, accountNumber: '6222000011112222' }) })
    await t.show()
    slow.resolve(STORED)
    await t.settle()
    expect(t.values()).toMatchObject({ accountNumber: '6222000011112222', accountTypeText: '基本存款账户' })
    expect(t.sent(DICTS)).toHaveLength(1)
  })

  it('should leave the type empty for a dictionary without "basic" or without data, and still send "basic"', async () => {
    const t = await open({ [DICTS]: { SCF_BANK_ACCOUNT_TYPE: [{ dictKey: 'general', dictLabel: '一般存款账户' }] }, [ACCOUNT]: STORED })
    expect(t.values().accountTypeText).toBe('')
    await t.save()
    // The code "basic" does not depend on finding a dictionary row; only the label does.
    expect(t.sent(SAVE)).toEqual([expect.objectContaining({ accountType: 'basic', accountTypeText: '' })])
  })

  it('should read the dictionary\'s data whatever its "success" says', async () => {
    // Unlike the account, whose data is ignored when `success` is false, the dictionary is used as
    // long as its data is there.
    const t = await open({ [DICTS]: { ...DICT, success: false } })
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
    // The holder is emptied as well, yet only four messages are expected: a missing name does not
    // block the save.
    await t.input('accountName').setValue('')
    await t.save()
    expect(t.errors()).toEqual(['请输入银行账号', '请输入银行名称', '请输入银行支行名称', '请输入银行开户地'])
    expect(t.sent(SAVE)).toEqual([])
  })

  it('should count a field of blanks only as empty', async () => {
    const t = await open()
    for (const key of ['accountNumber', 'bankName', 'subbranchName', 'accountOpenAddr']) await t.input(key).setValue('  ')
    await t.save()
    expect(t.errors()).toEqual(['请输入银行账号', '请输入银行名称', '请输入银行支行名称', '请输入银行开户地'])
    expect(t.sent(SAVE)).toEqual([])
  })

  it('should show "保存失败", open nothing and keep the input when the server refuses, and send once however often tapped', async () => {
    const answer = deferred<unknown>()
    const t = await open({ [ACCOUNT]: STORED, [SAVE]: () => answer.promise })
    // This value passes the page's own checks, so judging the format of the number is left to the
    // server.
    await t.input('accountNumber').setValue('12ab')
    await t.w.find('[data-test="save"]').trigger('click')
    await t.settle()
    // The second tap comes while the first save is still unanswered; it must be dropped, not
    // queued, or two requests would be counted after the answer.
    await t.w.find('[data-test="save"]').trigger('click')
    answer.resolve(fail('银行账号格式不正确'))
    await t.settle()
    expect(t.sent(SAVE)).toHaveLength(1)
    expect(t.opened()).toEqual([])
    // The toast is the page's fixed text, not the message the server sent with its refusal.
    expect(t.toasts()).toEqual([['保存失败', 'short']])
    expect(t.values().accountNumber).toBe('12ab')
  })
})
