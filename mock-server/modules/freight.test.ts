/*
 * Checks the read side of the freight and waybill resources through a client that sends each
 * request as a given role: which records a role sees, how filters and pages narrow them, and what
 * lies outside its scope. One client is made before the first test and shared by them all, so the
 * tests rely on none of them changing the seeded records. The expected counts come from the seeds
 * in freightData.ts and have to move with them. In these tests "inventory" is the depositor's role
 * and "funder" the lender's.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'

let client: Client

beforeAll(async () => {
  client = await testClient()
})

/**
 * Reads the ids of a paged answer, which wraps its rows in records, or of an unpaged one, whose
 * data is the array itself.
 */
const ids = (a: { data: any }) => (a.data.records ?? a.data).map((r: { id: number }) => r.id)

const FINANCING = '/rest/freight/financing/pageList'

/** The filter the financing lists send: every key, most of them empty. */
const financingQuery = (extra: Record<string, unknown>) => ({ applyName: '', enterpriseCode: '', applyDm: '', lenderUserDm: '', flowStatus: '', financingType: '', current: 1, size: 100, total: 0, ...extra })

describe('the freight and waybill back-end', () => {
  // For the freight lists, 12 is the 3 records of both parties plus 9 of the depositor, and 7 is
  // the same 3 plus 4 of the funder. Financing has four more depositor rows per type, making 16;
  // flow status 11 takes them out again, back to 12. The funder's count stays at 7 either way,
  // because those four belong to another lender.
  it.each<[string, Record<string, unknown>, RoleKind, number]>([
    ['/rest/freight/apply/pageList', {}, 'funder', 7],
    ['/rest/freight/apply/pageList', {}, 'inventory', 12],
    ['/rest/freight/costomer/pageList', {}, 'funder', 7],
    ['/rest/freight/costomer/pageList', {}, 'inventory', 12],
    [FINANCING, { financingType: 1 }, 'funder', 7],
    [FINANCING, { financingType: 0, flowStatus: 11 }, 'funder', 7],
    [FINANCING, { financingType: 1, flowStatus: 11 }, 'inventory', 12],
    [FINANCING, { financingType: 0 }, 'inventory', 16],
    ['/rest/waybill/order/pageList', {}, 'funder', 7],
    ['/rest/waybill/order/pageList', {}, 'inventory', 12],
    ['/rest/waybill/express/pageList', {}, 'funder', 7],
    ['/rest/waybill/lcl/pageList', {}, 'inventory', 12],
    ['/rest/freight/apply/pageList', {}, 'warehouse', 0],
    ['/rest/waybill/order/pageList', {}, 'warehouse', 0],
  ])('should give on %s %j the %s its %i records, whatever party codes the request names', async (path, q, role, count) => {
    // A size of 100 is above the largest count, so one page holds the whole list and its length
    // can be compared with total.
    const own = await client.get(role, path, { ...q, size: 100 })
    expect(own.success).toBe(true)
    expect(own.data).toMatchObject({ total: count, current: 1, size: 100 })
    expect(own.data.records).toHaveLength(count)
    // naming a stranger's codes widens nothing
    const foreign = await client.get(role, path, { ...q, size: 100, lenderUserDm: 'QY31010006', memberUserDm: 'QY34010009', createBy: 'YH10098', customerUserDm: 'QY34010009', applyDm: 'QY34010009' })
    // The codes act as further filters inside the role's scope, never in place of it. The role's
    // own rows don't carry them, so nothing is left.
    expect(foreign.data.total).toBe(0)
  })

  it('should page the records 5 at a time and answer total, current and size', async () => {
    // 12 records in pages of 5 make 5, 5 and 2, so the third page holds the last two while total
    // still counts all 12.
    const second = await client.get('inventory', '/rest/freight/apply/pageList', { current: 3, size: 5 })
    expect(second.data).toMatchObject({ records: expect.any(Array), total: 12, current: 3, size: 5 })
    expect(second.data.records).toHaveLength(2)
  })

  it('should filter by code exactly, by name in part, take empty keys as none and ignore keys that are no field', async () => {
    const all = await client.get('funder', FINANCING, financingQuery({ financingType: 1 }))
    const byPart = await client.get('funder', FINANCING, financingQuery({ financingType: 1, applyName: '恒泰', notAField: 'x', createBy: 'YH1' }))
    // The lower bound matters for the check with every() below, which would also pass on an empty
    // list. The upper bound shows that the name did narrow the list, and a result above 0 that
    // notAField and createBy were not compared.
    expect(byPart.data.total).toBeGreaterThan(0)
    expect(byPart.data.total).toBeLessThan(all.data.total)
    expect(byPart.data.records.every((r: { applyName: string }) => r.applyName.includes('恒泰'))).toBe(true)
    // a code in part matches nothing
    expect((await client.get('funder', FINANCING, financingQuery({ financingType: 1, lenderUserDm: 'QY3205' }))).data.total).toBe(0)
    // No seeded record has flow status 11; as a filter it stands for the statuses 1 and 4.
    const repay = await client.get('inventory', FINANCING, financingQuery({ financingType: 1, flowStatus: 11 }))
    expect(new Set(repay.data.records.map((r: { flowStatus: number }) => r.flowStatus))).toEqual(new Set([1, 4]))
    // An ordinary status is compared as it is. One depositor row per financing type has status 2,
    // hence exactly one match.
    const atTwo = await client.get('inventory', FINANCING, financingQuery({ financingType: 1, flowStatus: 2 }))
    expect(atTwo.data.records.map((r: { flowStatus: number }) => r.flowStatus)).toEqual([2])
    const water = await client.get('funder', '/rest/waybill/order/pageList', { status: 2, waybillNo: '', size: 100 })
    expect(water.data.total).toBeGreaterThan(0)
    expect(water.data.records.every((r: { status: number }) => r.status === 2)).toBe(true)
  })

  it('should answer the unpaged waybill lists with the viewer\'s own waybills when both codes are sent', async () => {
    const user = (await client.get('inventory', '/rest/scf/current/info')).data
    // One query serves both lists because a key that is no field is ignored: orders carry createBy
    // but no customerUserDm, express waybills the reverse.
    const query = { customerUserDm: user.enterpriseDm, createBy: user.userDm }
    const orders = await client.get('inventory', '/rest/waybill/order/list', query)
    const express = await client.get('inventory', '/rest/waybill/express/list', query)
    expect([orders.data.length, express.data.length]).toEqual([12, 12])
    // The funder sends the depositor's codes and gets an empty list, not the depositor's waybills.
    expect((await client.get('funder', '/rest/waybill/order/list', query)).data).toEqual([])
  })

  it('should give a detail inside the scope and refuse one outside it', async () => {
    // Each consignment has a single owner, so the two id lists share nothing and theirs[0] is
    // certain to be outside the funder's scope.
    const mine = ids(await client.get('funder', '/rest/waybill/lcl/pageList', { size: 100 }))
    const theirs = ids(await client.get('inventory', '/rest/waybill/lcl/pageList', { size: 100 }))
    expect((await client.get('funder', '/rest/waybill/lcl/detail', { id: mine[0] })).data.id).toBe(mine[0])
    expect((await client.get('funder', '/rest/waybill/lcl/detail', { id: theirs[0] })).success).toBe(false)
    // Consignment ids start at 9701, so 1 exists for nobody. It is refused just like an id outside
    // the scope.
    expect((await client.get('funder', '/rest/waybill/lcl/detail', { id: 1 })).success).toBe(false)
  })

  it('should answer every operation no screen drives with success and no data', async () => {
    for (const base of ['/rest/freight/apply', '/rest/freight/costomer', '/rest/freight/financing', '/rest/waybill/order', '/rest/waybill/express', '/rest/waybill/lcl']) {
      expect(await client.send('funder', 'POST', `${base}/add`, {})).toMatchObject({ success: true, data: null })
      expect(await client.send('funder', 'PUT', `${base}/edit`, {})).toMatchObject({ success: true, data: null })
      expect(await client.send('funder', 'DELETE', `${base}/remove?&ids=1`)).toMatchObject({ success: true })
    }
    expect((await client.get('funder', '/rest/waybill/order/export')).success).toBe(true)
    expect((await client.get('funder', '/rest/waybill/lcl/export')).success).toBe(true)
  })

  it('should look up the applicant of every freight record in scope and refuse an unknown, empty or foreign code', async () => {
    const records = (await client.get('funder', FINANCING, financingQuery({ financingType: 0 }))).data.records
    // The applicant codes come from the funder's own list, so this fails if a seed names an
    // applicant that the enterprise lookup doesn't know or doesn't open to the funder.
    for (const r of records) expect((await client.get('funder', '/rest/manage/enterprise/detailByDm', { enterpriseDm: r.applyDm })).data.enterpriseDm).toBe(r.applyDm)
    // The capital must be present as null: toBeNull fails on a field that is left out.
    const withoutCapital = (await client.get('funder', '/rest/manage/enterprise/detailByDm', { enterpriseDm: 'QY33010004' })).data
    expect(withoutCapital.registerCapital).toBeNull()
    for (const code of ['', 'QY00000000']) expect((await client.get('funder', '/rest/manage/enterprise/detailByDm', { enterpriseDm: code })).success).toBe(false)
    // the depositor reads its own enterprise but no applicant it shares no record with
    expect((await client.get('inventory', '/rest/manage/enterprise/detailByDm', { enterpriseDm: 'QY32010001' })).success).toBe(true)
    // This code belongs to the applicant that only the records outside the demo scopes name.
    expect((await client.get('inventory', '/rest/manage/enterprise/detailByDm', { enterpriseDm: 'QY34010009' })).success).toBe(false)
  })
})
