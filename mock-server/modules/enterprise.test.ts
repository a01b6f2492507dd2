// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'
import { DICTIONARIES } from './dict.ts'

/**
 * Checks which enterprise records each role can read, and that an edit reaches only the permitted
 * fields of the own record. Each test gets a new client, so an edit in one cannot show up in
 * another. Reads go through the paged list and the detail endpoints; only the seed check looks
 * into the server's state, since no single role sees all records.
 */
const BASE = '/rest/manage/enterprise'
/**
 * The codes of the three demo logins, which must agree with the first three seeds of the
 * enterprise module.
 */
const OWN: Record<RoleKind, string> = { inventory: 'QY32010001', warehouse: 'QY32010002', funder: 'QY32050003' }
/**
 * A seeded enterprise that shares no record with the demo parties, so its absence from an answer
 * comes from the scope and not from missing data.
 */
const STRANGER = 'QY44030009'

let c: Client
beforeEach(async () => {
  c = await testClient()
})

/**
 * The size of 100 puts the whole scope on one page; `query` is spread last and can override it.
 */
async function scope(role: RoleKind, query: Record<string, unknown> = {}) {
  const res = await c.get(role, `${BASE}/pageList`, { current: 1, size: 100, ...query })
  const { records, total } = res.data as { records: any[]; total: number }
  return { records, total }
}

describe('the enterprise records', () => {
  it('should seed every certification state, codes of their dictionary key types and attachments empty or with three ids', async () => {
    const all = c.m.db.moduleStates().find(([name]) => name === 'enterprises')![1] as any[]
    expect(all.length).toBeGreaterThanOrEqual(7)
    // Comparing sets fails on a missing state as well as on an unexpected fifth one.
    expect(new Set(all.map((e) => e.certifyStatus))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.filter((e) => e.businessType === undefined)).toHaveLength(1)
    const keys = (type: string) => DICTIONARIES[type].map((d) => d.dictKey)
    for (const e of all) {
      // The single record without a type is skipped here, as `toContain` would reject undefined.
      if (e.businessType !== undefined) expect(keys('SCF_BUSINESS_TYPE')).toContain(e.businessType)
      expect(keys('SCF_OWNERSHIP_TYPE')).toContain(e.ownershipType)
      expect(keys('SCF_CURRENCY')).toContain(e.registerCurrency)
      expect(keys('SYS_SEX')).toContain(e.legalSex)
      expect(e.certificateType).toBe(0)
    }
    const files = all.flatMap((e) => [e.imgIdcardFront, e.imgIdcardBack, e.imgBusinessLicense])
    expect(files).toContain('')
    // Several attachments share one field as ids joined by commas.
    expect(files.some((f) => f.split(',').length === 3)).toBe(true)
  })

  it.each<RoleKind>(['inventory', 'warehouse', 'funder'])('should give a %s its own enterprise and its partners, paged by size, whatever code is sent', async (role) => {
    const { records, total } = await scope(role)
    const codes = records.map((r) => r.enterpriseDm)
    expect(codes).toContain(OWN[role])
    expect(codes).not.toContain(STRANGER)
    expect(total).toBeGreaterThanOrEqual(6)
    // Sending a stranger's code must neither widen nor narrow the answer.
    expect(await scope(role, { enterpriseDm: STRANGER })).toEqual({ records, total })
    const page2 = (await c.get(role, `${BASE}/pageList`, { current: 2, size: 5, enterpriseDm: OWN[role] })).data
    // Page 2 of size 5 must equal positions 5 to 9 of the full list, which proves both the page
    // size and a stable order.
    expect([page2.total, page2.records.map((r: any) => r.enterpriseDm)]).toEqual([total, codes.slice(5, 10)])
  })

  it('should answer a detail by id or code within the scope and refuse one outside it', async () => {
    const partner = (await scope('inventory')).records.find((r) => r.enterpriseDm !== OWN.inventory)
    expect((await c.get('inventory', `${BASE}/detail`, { id: partner.id })).data.enterpriseDm).toBe(partner.enterpriseDm)
    expect((await c.get('inventory', `${BASE}/detailByDm`, { enterpriseDm: OWN.inventory })).data.legalPerson).toBe('陈立新')
    const stranger = await c.get('inventory', `${BASE}/detailByDm`, { enterpriseDm: STRANGER })
    // The message is the one for a code that does not exist, so the answer does not reveal that
    // the stranger is on record.
    expect([stranger.success, stranger.errorMsg]).toEqual([false, '企业不存在'])
    // Id 9 is the ninth seed, QY32060008: a real record, but expected outside the inventory
    // party's scope.
    expect((await c.get('inventory', `${BASE}/detail`, { id: 9 })).success).toBe(false)
    expect((await c.get('inventory', `${BASE}/detail`, {})).success).toBe(false)
  })
})

describe('the enterprise edit', () => {
  async function own(role: RoleKind) {
    return (await c.get(role, `${BASE}/detailByDm`, { enterpriseDm: OWN[role] })).data
  }

  it('should change only the editable fields of the own enterprise', async () => {
    const before = await own('warehouse')
    // The warehouse record starts with `certifyStatus` 1 and `verifyStatus` 1, so the values sent
    // here would show if they were stored.
    const res = await c.send('warehouse', 'PUT', `${BASE}/edit`, {
      ...before,
      businessTerm: '长期',
      legalSex: 2,
      userDm: 'YH99999',
      certifyStatus: 2,
      certifyTime: '2026-01-01 00:00:00',
      verifyStatus: 0,
      businessTypeText: '仓储物流企业',
    })
    expect(res.success).toBe(true)
    const after = await own('warehouse')
    // Equality over the whole record also proves that the unknown key `businessTypeText` was not
    // added.
    expect(after).toEqual({ ...before, businessTerm: '长期', legalSex: 2 })
  })

  it.each([
    ['another enterprise\'s id', { id: 3 }, '只能修改本企业的信息'],
    ['no id', { id: undefined }, '只能修改本企业的信息'],
    ['another code', { enterpriseDm: 'QY32050003' }, '只能修改本企业的信息'],
    ['a credit code of 17 characters', { enterpriseCode: '91320115MA1TBQ7H5' }, '统一信用代码为18位'],
    ['an empty name', { enterpriseName: ' ' }, '请输入企业名称'],
  ])('should refuse a body with %s and keep the record', async (_, change, message) => {
    const before = await own('warehouse')
    // Each body also carries a valid new `businessTerm`, so the comparison below catches an edit
    // that stores some fields before it refuses.
    const res = await c.send('warehouse', 'PUT', `${BASE}/edit`, { ...before, businessTerm: '长期', ...change })
    expect([res.success, res.errorMsg]).toEqual([false, message])
    expect(await own('warehouse')).toEqual(before)
  })
})
