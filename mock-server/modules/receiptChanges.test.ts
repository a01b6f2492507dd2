// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'
import { PLEDGED_ONCE, PLEDGED_STATUSES, PLEDGED_TWICE, UNPLEDGED, UNPLEDGED_STATUSES, changeNo } from './receiptChanges.ts'

/**
 * The party key each role sends with a list request, holding its own enterprise code. The funder's
 * key is lenderDm, as a change names it, and not the lenderEnterpriseDm of a pledge.
 */
const OWN: Record<RoleKind, Record<string, string>> = {
  inventory: { memberEnterpriseDm: 'QY32010001' },
  warehouse: { custodianEnterpriseDm: 'QY32010002' },
  funder: { lenderDm: 'QY32050003' },
}

let c: Client

// The tests move stored changes along, and several start from the same number, such as pledged(1,
// 0). They rely on a new client to bring back the seeded statuses.
beforeEach(async () => {
  c = await testClient()
})

/**
 * The routes are registered with a single leading slash. The tests request them with two, one or
 * none, so they also cover the tolerance for that.
 */
const LIST = '//rest/wms/receiptChange/pageList'

/**
 * A size of 100 puts every match on one page, so records and total can be compared. The filter is
 * spread last and may override the other keys.
 */
async function list(role: RoleKind, applyType: number, filter: Record<string, unknown> = {}) {
  const res = await c.get(role, LIST, { current: 1, size: 100, applyType, ...OWN[role], ...filter })
  return res.data as { records: any[]; total: number }
}

/** The change as the approval loads it. */
async function load(role: RoleKind, no: string) {
  // Ids follow the seeding order: 14 outbound changes, then 14 top-ups. BC20260121003 therefore
  // has id 3 + 14 = 17. The check below catches a number that this rule does not fit, such as
  // CK20260121099, whose id is 29.
  const id = Number(no.slice(-3)) + (no.startsWith('BC') ? PLEDGED_STATUSES.length + UNPLEDGED_STATUSES.length : 0)
  const res = await c.get(role, '/rest/wms/receiptChange/detail', { id })
  expect(res.data?.changeReceiptNo).toBe(no)
  return res.data
}

/**
 * Sends the whole record back with only the target status replaced, whereas finalStep below leaves
 * the status as loaded, because the server compares it with the stored one.
 */
const step = (role: RoleKind, record: Record<string, unknown>, status: number) => c.send(role, 'PUT', '//rest/wms/receiptChange/nextStep', { ...record, status })
const finalStep = (role: RoleKind, record: Record<string, unknown>) => c.send(role, 'PUT', '//rest/wms/receiptChange/finalStep', record)
/**
 * Reads through the control route, since the app's own views strip finalAt and finalRuns.
 */
const stored = async (no: string) => (await c.m.scf.request(`/__mock/receiptChange?changeReceiptNo=${no}`)).json().then((a: any) => a.data)

// seeded numbers: each type has the pledged statuses 0-6, then the unpledged ones
const pledged = (type: number, status: number) => changeNo(type, PLEDGED_STATUSES.indexOf(status as never) + 1)
/**
 * Takes a position in UNPLEDGED_STATUSES and not a status, because that list holds 0 twice.
 * unpledged(0, 0) is 7 + 0 + 1 = 8, so CK20260121008.
 */
const unpledged = (type: number, index: number) => changeNo(type, PLEDGED_STATUSES.length + index + 1)

describe('change lists', () => {
  it.each([0, 1])('should hold every status 0-6 of type %i and give each role its own enterprise in its role', async (type) => {
    const depositor = await list('inventory', type)
    expect(new Set(depositor.records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(depositor.records.every((r) => r.applyType === type && r.memberEnterpriseDm === 'QY32010001')).toBe(true)
    // Seven pledged and seven unpledged changes make 14 for each type. The change between other
    // enterprises is outbound too, and would make 15 if it leaked in.
    expect(depositor.total).toBe(PLEDGED_STATUSES.length + UNPLEDGED_STATUSES.length)
    expect((await list('warehouse', type)).total).toBe(depositor.total)
    // the funder sees the changes of pledged receipts only: seven, two pages of five
    const funder = await list('funder', type)
    expect(funder.total).toBe(7)
    expect(funder.records.every((r) => r.lenderDm === 'QY32050003' && r.lenderName)).toBe(true)
    // Asks for the second page, which holds the 7 - 5 = 2 changes left over.
    const first = await c.get('funder', LIST, { current: 2, size: 5, applyType: type, ...OWN.funder })
    expect(first.data.records).toHaveLength(2)
    expect(Object.keys(depositor.records[0])).not.toContain('finalRuns')
  })

  it('should filter by the warehouse party\'s name without touching the depositor\'s', async () => {
    expect((await list('inventory', 0, { custodianEnterpriseName: '不存在的仓储' })).total).toBe(0)
    // The first four characters of the warehouse party's name match all 14 changes, which shows
    // that the filter works by part and on that party's field.
    expect((await list('inventory', 0, { custodianEnterpriseName: (await list('inventory', 0)).records[0].custodianEnterpriseName.slice(0, 4) })).total).toBe(14)
    expect((await list('warehouse', 0, { warehouseReceiptNo: UNPLEDGED[0] })).records.every((r) => r.warehouseReceiptNo === UNPLEDGED[0])).toBe(true)
  })

  it('should keep a change from the enterprises that take no part in it', async () => {
    // Id 2 * 14 + 1 = 29 is the last seeded change, whose depositor and warehouse party are both
    // outside the demo logins.
    const foreign = await c.get('inventory', '/rest/wms/receiptChange/detail', { id: 2 * (PLEDGED_STATUSES.length + UNPLEDGED_STATUSES.length) + 1 })
    expect(foreign.success).toBe(false)
    const unpledgedOne = await load('warehouse', unpledged(0, 0))
    // The funder is refused here because an unpledged change has an empty lenderDm.
    expect((await c.get('funder', '/rest/wms/receiptChange/detail', { id: unpledgedOne.id })).success).toBe(false)
    expect((await c.get('funder', '/rest/wms/receiptChange/goodsList', { changeReceiptNo: unpledgedOne.changeReceiptNo })).success).toBe(false)
    const lines = await c.get('inventory', '/rest/wms/receiptChange/goodsList', { changeReceiptNo: unpledgedOne.changeReceiptNo })
    expect(lines.data[0]).toMatchObject({ goodsName: expect.any(String), changeQuantity: expect.any(Number), quantityUnit: expect.any(String), weightUnit: 'kg' })
  })
})

describe('the change road', () => {
  it('should run a pledged change 0 → 1 → 3 → 5 with the final step once, the funder in lenderDm', async () => {
    const no = pledged(1, 0)
    const at0 = await load('warehouse', no)
    expect(at0.lenderDm).toBe('QY32050003')
    // a step changes the status alone
    expect((await step('warehouse', { ...at0, warehouseReceiptNo: 'XX', memberEnterpriseName: '改' }, 1)).data).toMatchObject({ status: 1, warehouseReceiptNo: at0.warehouseReceiptNo, memberEnterpriseName: at0.memberEnterpriseName })
    const at1 = await load('funder', no)
    // Two steps lead to status 3 and both refuse the warehouse party. The message expected is that
    // of the step belonging to its own role, which names the pledge as the reason.
    expect((await step('warehouse', at1, 3)).errorMsg).toBe('仓单已质押，须由资金方审核')
    expect((await step('funder', at1, 3)).success).toBe(true)
    const at3 = await load('warehouse', no)
    // Completion is refused until the final step has run at status 3; finalAt is still -1 here.
    expect((await step('warehouse', at3, 5)).success).toBe(false)
    expect((await finalStep('funder', at3)).success).toBe(false)
    expect((await finalStep('warehouse', at3)).success).toBe(true)
    // a repeat answers success and does nothing
    expect((await finalStep('warehouse', at3)).success).toBe(true)
    // The copy loaded before the final step still serves, because settling leaves the status at 3.
    expect((await step('warehouse', at3, 5)).data.status).toBe(5)
    // Two successful final steps count as one run, since the second finds finalAt already equal to
    // the status.
    expect(await stored(no)).toMatchObject({ status: 5, finalAt: 3, finalRuns: 1 })
    // The flow is looked up by the change number, although the parameter is called
    // warehouseReceiptNo; procedureCode selects the flow registered for changes.
    const flow = await c.get('inventory', '/rest/wms/receiptFlow/listWarehouseReceiptFlow', { warehouseReceiptNo: no, procedureCode: 'receipt_delivery' })
    expect(flow.data.map((s: any) => [s.title, s.status])).toEqual([
      ['提交申请', 0],
      ['仓储方审核', 0],
      ['资金方审核', 0],
      ['变更完成', 0],
    ])
  })

  it('should let the warehouse party alone take an unpledged change 0 → 1 → 3', async () => {
    const no = unpledged(0, 0)
    const at0 = await load('warehouse', no)
    expect(at0.lenderDm).toBe('')
    expect((await step('warehouse', at0, 1)).success).toBe(true)
    // The funder's pass is tried first and refused for the role, then the warehouse party's own
    // step into 3 applies because the receipt has no pledge.
    expect((await step('warehouse', await load('warehouse', no), 3)).data.status).toBe(3)
    // Passing steps need no settlement, so the count stays 0.
    expect(await stored(no)).toMatchObject({ status: 3, finalRuns: 0 })
  })

  it('should reject only after the final step at that status, by the party of that status', async () => {
    // Seeded at status 1 with no final step taken, so the rejection below has to fail first.
    const at1 = await load('funder', pledged(0, 1))
    expect((await step('funder', at1, 4)).errorMsg).toBe('请先完成货物变更结算')
    expect((await finalStep('warehouse', at1)).success).toBe(false)
    // a copy of another status is stale
    expect((await finalStep('funder', { ...at1, status: 0 })).success).toBe(false)
    expect((await finalStep('funder', at1)).success).toBe(true)
    // Reuses the same copy: the final step recorded finalAt 1 and left the status at 1, which is
    // what the rejection checks.
    expect((await step('funder', at1, 4)).data.status).toBe(4)
    const at0 = await load('warehouse', pledged(0, 0))
    expect((await step('warehouse', at0, 2)).success).toBe(false)
    // Without this call the rejection on the next line would be refused like the one before it.
    await finalStep('warehouse', at0)
    expect((await step('warehouse', at0, 2)).data.status).toBe(2)
    expect((await step('inventory', at0, 1)).success).toBe(false)
  })

  // Revoking is open from statuses 0 and 1 only; 3 is past the funder's review and 6 is already
  // revoked.
  it.each([
    [pledged(1, 0), true],
    [pledged(1, 1), true],
    [pledged(1, 3), false],
    [pledged(1, 6), false],
  ])('should let the depositor revoke %s: %s', async (no, allowed) => {
    // The body carries the number alone, so the server judges by the stored status.
    const res = await c.send('inventory', 'PUT', '//rest/wms/receiptChange/revoke', { changeReceiptNo: no })
    expect(res.success).toBe(allowed)
    if (allowed) expect((await stored(no)).status).toBe(6)
    // The warehouse party is refused in all four cases, as revoking belongs to the depositor.
    expect((await c.send('warehouse', 'PUT', '/rest/wms/receiptChange/revoke', { changeReceiptNo: no })).success).toBe(false)
  })
})

describe('the pledges of a receipt', () => {
  // The columns are the receipt, its pledge numbers in order and the state of the first one. A
  // receipt without pledges is a success with an empty list, so its first state is undefined.
  it.each([
    [PLEDGED_TWICE, ['ZY20260121001', 'ZY20260121002'], 8],
    [PLEDGED_ONCE, ['ZY20260121003'], 7],
    [UNPLEDGED[0], [], undefined],
  ])('should list the pledges of %s in stored order', async (no, pledgeNos, firstState) => {
    // Each role must get the same list, even the funder for a receipt it has no pledge on.
    for (const role of ['inventory', 'warehouse', 'funder'] as RoleKind[]) {
      const res = await c.get(role, 'rest/wms/pledge/list', { warehouseReceiptNo: no })
      expect(res.success).toBe(true)
      expect(res.data.map((p: any) => p.pledgeNo)).toEqual(pledgeNos)
      expect(res.data[0]?.pledgeFlowStatus).toBe(firstState)
    }
  })
})
