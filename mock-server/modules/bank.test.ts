// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Client } from '../testClient.ts'

const BASE = '/rest/manage/bank'
/**
 * A body that passes every check of the save; the refusal cases override one field of it at a
 * time.
 */
const NEW = { accountName: '南京瑞丰粮油贸易有限公司', enterpriseDm: 'QY32010001', accountNumber: '6222020202020202', bankName: '中国银行', subbranchName: '建邺支行', accountOpenAddr: '南京', accountType: 'basic', accountTypeText: '基本存款账户' }

let c: Client
// Each test gets a fresh client, as the saves below would otherwise change what later tests find.
beforeEach(async () => {
  c = await testClient()
})

/**
 * The role picks whose token is sent and enterpriseDm whose account is asked for, so a test can
 * make the two disagree.
 */
const basic = (role: 'inventory' | 'warehouse' | 'funder', enterpriseDm: string) => c.get(role, `${BASE}/getBasicBankAccount`, { enterpriseDm })

describe('the basic bank accounts', () => {
  // Having no account is a success with null data, whereas asking for another enterprise is a
  // failure with null data; callers must look at success to tell them apart.
  it('should answer the own enterprise only: none, one of another type, or a basic one', async () => {
    expect(await basic('inventory', 'QY32010001')).toMatchObject({ success: true, data: null })
    expect((await basic('warehouse', 'QY32010002')).data).toMatchObject({ accountType: 'general', remark: '2019年开户' })
    expect((await basic('funder', 'QY32050003')).data).toMatchObject({ accountType: 'basic' })
    const other = await basic('inventory', 'QY32010002')
    expect([other.success, other.data]).toEqual([false, null])
  })

  // The first save carries no id and the second sends back the stored record with one bank name
  // changed. A total of 1 with the same id shows that the record was replaced, not added.
  it('should store a new account and replace it on the next save, so one basic account stays', async () => {
    expect((await c.send('inventory', 'PUT', `${BASE}/saveOrUpdate`, NEW)).success).toBe(true)
    const first = (await basic('inventory', 'QY32010001')).data
    expect(first).toMatchObject(NEW)
    expect((await c.send('inventory', 'PUT', `${BASE}/saveOrUpdate`, { ...first, bankName: '中国农业银行' })).success).toBe(true)
    const list = (await c.get('inventory', `${BASE}/pageList`, { current: 1, size: 10 })).data
    expect([list.total, list.records[0].id, list.records[0].bankName]).toEqual([1, first.id, '中国农业银行'])
  })

  // toEqual compares the whole record, so the id, the remark and even the old accountTypeText must
  // survive the change of type.
  it('should turn the stored account of another type into the basic one, keeping its further fields', async () => {
    const stored = (await basic('warehouse', 'QY32010002')).data
    expect((await c.send('warehouse', 'PUT', `${BASE}/saveOrUpdate`, { ...stored, accountType: 'basic' })).success).toBe(true)
    expect((await basic('warehouse', 'QY32010002')).data).toEqual({ ...stored, accountType: 'basic' })
  })

  // The exact message is checked as well, which ties each row to its own check.
  it.each([
    ['another enterprise', { enterpriseDm: 'QY32050003' }, '只能保存本企业的银行账户'],
    ['another type', { accountType: 'general' }, '只能保存基本账户'],
    ['no account number', { accountNumber: '' }, '请输入银行账号'],
    ['letters in the number', { accountNumber: '6222abc0202' }, '银行账号格式不正确'],
  ])('should refuse a save for %s and store nothing', async (_, change, message) => {
    const res = await c.send('inventory', 'PUT', `${BASE}/saveOrUpdate`, { ...NEW, ...change })
    expect([res.success, res.errorMsg]).toEqual([false, message])
    expect((await basic('inventory', 'QY32010001')).data).toBeNull()
    // The first row names the funder's enterprise, so the funder's account must be seen unchanged
    // too.
    expect((await basic('funder', 'QY32050003')).data.bankName).toBe('中国工商银行')
  })
})
