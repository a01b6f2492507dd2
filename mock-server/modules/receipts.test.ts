// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'

const DEPOSITOR = 'QY32010001'
const WAREHOUSE = 'QY32010002'
const FUNDER = 'QY32050003'
/**
 * The query field in which the list expects each role's own enterprise code; `OWN` holds the
 * matching value, and `all` joins the two.
 */
const ROLE_KEY: Record<RoleKind, string> = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'lenderEnterpriseDm' }
const OWN: Record<RoleKind, string> = { inventory: DEPOSITOR, warehouse: WAREHOUSE, funder: FUNDER }

/**
 * Assigned by the hook below, so it may be read only inside test bodies and helpers. The `it.each`
 * tables are built before any hook runs and must hold plain values.
 */
let c: Client

beforeEach(async () => {
  c = await testClient()
})

/**
 * The doubled slash is intended: the step, revoke and cancel helpers use it too, while other cases
 * call `/rest/wms/receipt/nextStep` with a single one, so both spellings have to reach the same
 * route.
 */
const LIST = '//rest/wms/receipt/pageListSql'

/**
 * Reads a role's whole list in one page. `filter` is spread last, so a case can replace the role
 * key itself. With size 100, `total` equals the number of records only while a role has at most
 * 100 receipts.
 */
async function all(role: RoleKind, filter: Record<string, unknown> = {}) {
  const res = await c.get(role, LIST, { current: 1, size: 100, [ROLE_KEY[role]]: OWN[role], ...filter })
  expect(res.success).toBe(true)
  return res.data as { records: any[]; total: number }
}

/**
 * Returns the data without checking success, so callers must cope with a receipt that is not
 * found, as `idOf` does with `?.`.
 */
async function byNo(role: RoleKind, no: string) {
  const res = await c.get(role, '/rest/wms/receipt/detailByNo', { receiptNo: no })
  return res.data
}

describe('receipt list', () => {
  it.each(['inventory', 'warehouse', 'funder'] as RoleKind[])('should give the %s only receipts in which its enterprise acts in its role', async (role) => {
    const { records, total } = await all(role)
    expect(total).toBe(records.length)
    // Guards the next check: `every` is true for an empty list, so without a lower bound a list
    // that returned nothing would pass.
    expect(total).toBeGreaterThan(40)
    expect(records.every((r) => r[ROLE_KEY[role]] === OWN[role])).toBe(true)
    // the same list without the role key: the token scopes it anyway
    expect((await c.get(role, LIST, { current: 1, size: 100 })).data.total).toBe(total)
  })

  it('should hold receipts in every status for the demo enterprises, and keep strangers out', async () => {
    const statuses = new Set((await all('inventory')).records.map((r) => r.status))
    // Each status from -1 to 8 must occur at least once for the demo depositor. Removing the last
    // seeded receipt of a status breaks this, and later cases depend on such receipts as well.
    expect([...statuses].sort((a, b) => a - b)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8])
    const seen = (list: { records: any[] }) => list.records.map((r) => r.warehouseReceiptNo)
    // CD20260103001 has the demo warehouse but another depositor, and CD20260103002 lies with
    // another warehouse. CD20260102001 involves none of the three demo enterprises, so no role may
    // list it.
    expect(seen(await all('inventory'))).not.toContain('CD20260103001')
    expect(seen(await all('warehouse'))).toContain('CD20260103001')
    expect(seen(await all('warehouse'))).not.toContain('CD20260103002')
    for (const role of ['inventory', 'warehouse', 'funder'] as RoleKind[]) expect(seen(await all(role))).not.toContain('CD20260102001')
  })

  it.each([
    ['another enterprise in the own role key', 'inventory', { memberEnterpriseDm: WAREHOUSE }],
    ['the own enterprise in another role key', 'inventory', { custodianEnterpriseDm: DEPOSITOR }],
    ['a number that names no receipt', 'warehouse', { warehouseReceiptNo: 'XX' }],
  ] as const)('should give nothing for %s', async (_, role, filter) => {
    // Filters can only narrow what the token allows. The first row replaces the depositor's own
    // code with a foreign one; the second sends its code under two role keys at once, which no
    // receipt satisfies.
    expect((await all(role, filter)).total).toBe(0)
  })

  it('should page 5 at a time, newest first, without repeating a receipt', async () => {
    const first = await c.get('funder', LIST, { current: 1, size: 5, total: 0, lenderEnterpriseDm: FUNDER })
    const total = first.data.total
    const seen: string[] = []
    for (let page = 1; page <= Math.ceil(total / 5); page++) {
      const res = await c.get('funder', LIST, { current: page, size: 5, total, lenderEnterpriseDm: FUNDER })
      // With a total of 42, for example, there are 9 pages: eight of 5 records and a last one of
      // min(5, 42 - 40) = 2.
      expect(res.data.records.length).toBe(Math.min(5, total - (page - 1) * 5))
      seen.push(...res.data.records.map((r: any) => r.warehouseReceiptNo))
    }
    // A receipt shown on two pages would make the set smaller than the total. Together with the
    // page lengths checked above, this also shows that none is skipped.
    expect(new Set(seen).size).toBe(total)
    const dates = (await all('funder')).records.map((r) => r.applyDate)
    // The dates are compared as text, which orders them by time because of their fixed year-first
    // form. Receipts with the same date may stand in either order here.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('should filter by number, status, "注册中" and pledge status, empty values meaning all', async () => {
    const whole = (await all('inventory')).total
    expect((await all('inventory', { warehouseReceiptNo: '', status: '', pledgeStatus: '' })).total).toBe(whole)
    // Part of a number is enough: the prefix of one day finds its six receipts.
    expect((await all('inventory', { warehouseReceiptNo: 'CD20260117' })).records.map((r) => r.status)).toEqual([3, 3, 3, 3, 3, 3])
    // 11 is not a stored status but the value of the "注册中" filter, which stands for 0, 1, 3 and 4
    // together.
    expect(new Set((await all('inventory', { status: 11 })).records.map((r) => r.status))).toEqual(new Set([0, 1, 3, 4]))
    // The expected order matters as well: 002 comes before 001 because the list runs from newest
    // to oldest.
    expect((await all('inventory', { status: 6 })).records.map((r) => r.warehouseReceiptNo)).toEqual(['CD20260109002', 'CD20260109001'])
    // Several filters must all hold, so this asks for status 5 and pledge status 2 together.
    expect((await all('inventory', { status: 5, pledgeStatus: 2 })).records.map((r) => r.warehouseReceiptNo)).toEqual(['CD20260105001'])
    expect((await all('warehouse', { memberEnterpriseName: '杭州' })).records.map((r) => r.warehouseReceiptNo)).toEqual(['CD20260103001'])
  })
})

describe('receipt detail', () => {
  it.each([
    ['no id', '/rest/wms/receipt/detail'],
    ['an unknown id', '/rest/wms/receipt/detail?id=99999'],
    ['an id that is no number', '/rest/wms/receipt/detail?id=abc'],
    ['a receipt of other enterprises', 'detail-of:CD20260102001'],
    ['no number', '/rest/wms/receipt/detailByNo'],
    ['no goods line id', '/rest/wms/receiptDetail/detail'],
    ['no receipt number for its goods', '/rest/wms/receiptDetail/selectGoodsListAndLocal'],
  ])('should answer 200 with success false for %s', async (_, path) => {
    // The table cannot hold the id, as it is known only once a client exists. The prefix
    // `detail-of:` is ten characters long, so `slice(10)` leaves the receipt number, which is
    // looked up here.
    const target = path.startsWith('detail-of:') ? `/rest/wms/receipt/detail?id=${await idOf(path.slice(10))}` : path
    const { status, body } = await c.raw('warehouse', target)
    // A refusal by the module is still an HTTP 200; callers have to look at `success`. This is why
    // the case uses `raw` instead of `get`.
    expect(status).toBe(200)
    expect(body.success).toBe(false)
    expect(body.errorMsg).not.toBe('')
  })

  it('should give the whole receipt to its parties, with goods lines, logistics lines and attachments', async () => {
    const id = await idOf('CD20260105001')
    for (const role of ['inventory', 'warehouse', 'funder'] as RoleKind[]) {
      const res = await c.get(role, '/rest/wms/receipt/detail', { id })
      expect(res.data).toMatchObject({ warehouseReceiptNo: 'CD20260105001', status: 5, pledgeStatus: 2, contentPath: '1,2', invoicePath: '3', orderPath: '4' })
    }
    const r = (await c.get('funder', '/rest/wms/receipt/detail', { id })).data
    expect(r.receiptDetailList[0]).toMatchObject({ goodsNo: expect.any(String), quantityUnit: expect.any(String), weightUnit: 'kg', locationNum: expect.any(Number) })
    // `toEqual` pins the exact set of fields of a logistics line, so an additional field with a
    // value fails here, whereas the goods line above is matched only in part.
    expect(r.receiptLogisticsList[0]).toEqual({ id: expect.any(Number), transportType: expect.any(Number), driverName: expect.any(String), driverPhone: expect.any(String), arrivalTime: expect.any(String) })
    const lines = await c.get('warehouse', '/rest/wms/receiptDetail/selectGoodsListAndLocal', { warehouseReceiptNo: 'CD20260105001' })
    // The detail and the goods list must show the same location counts in the same line order.
    expect(lines.data.map((g: any) => g.locationNum)).toEqual(r.receiptDetailList.map((g: any) => g.locationNum))
    expect((await c.get('inventory', '/rest/wms/receiptDetail/detail', { id: lines.data[0].id })).data.warehouseReceiptNo).toBe('CD20260105001')
  })

  it('should show a stranger by number only the party codes, and refuse it the goods', async () => {
    // Compared with `toEqual`, so any further field with a value given to a stranger fails the
    // test. The lender code is empty because this receipt names no funder, which is what makes the
    // funder a stranger to it.
    expect(await byNo('funder', 'CD20260112003')).toEqual({
      id: expect.any(Number),
      warehouseReceiptNo: 'CD20260112003',
      memberEnterpriseDm: DEPOSITOR,
      custodianEnterpriseDm: WAREHOUSE,
      lenderEnterpriseDm: '',
    })
    // The two routes treat a stranger differently: `detailByNo` succeeds with the codes,
    // `goodsDetail` fails with a message.
    expect(await c.get('funder', '/rest/wms/receipt/goodsDetail', { receiptNo: 'CD20260112003' })).toMatchObject({ success: false, errorMsg: '没有此仓单权限' })
    expect((await byNo('warehouse', 'CD20260112003')).goodsName).not.toBe('')
    const goods = await c.get('warehouse', '/rest/wms/receipt/goodsDetail', { receiptNo: 'CD20260112003' })
    expect(goods.data.goods[0]).toMatchObject({ warehouseReceiptNo: 'CD20260112003', warehouseName: expect.any(String), categoryName: expect.any(String) })
  })
})

/**
 * Finds the id behind a number for any receipt, even one foreign to both roles, because
 * `detailByNo` gives the id to strangers too. An unknown number fails the assertion here instead
 * of sending an undefined id onwards.
 */
async function idOf(no: string): Promise<number> {
  const id = (await byNo('warehouse', no))?.id ?? (await byNo('inventory', no))?.id
  expect(id).toBeTypeOf('number')
  return id
}

/**
 * Loads as the given role, so a role that is no party to the receipt gets no record; `step` and
 * `statusOf` provide for that with `??`.
 */
async function load(role: RoleKind, no: string) {
  return (await c.get(role, '/rest/wms/receipt/detail', { id: await idOf(no) })).data
}

/** Sends a step as the approval screen does: the record as loaded, its status set to the target. */
async function step(role: RoleKind, no: string, target: number | string) {
  // A stranger cannot load the record, so the id and number alone are sent. The request then still
  // names a real receipt, and its refusal concerns the step, not a missing receipt.
  const loaded = (await load(role, no)) ?? { id: await idOf(no), warehouseReceiptNo: no }
  // `status` must follow the spread, otherwise the loaded status would overwrite the target.
  return c.send(role, 'PUT', '//rest/wms/receipt/nextStep', { ...loaded, status: target })
}

/**
 * Reads the stored status independently of the role under test. The depositor is the fallback for
 * receipts of another warehouse, such as CD20260103002; at least one of the two must be a party.
 */
async function statusOf(no: string) {
  return (await load('warehouse', no))?.status ?? (await load('inventory', no)).status
}

describe('receipt steps', () => {
  it.each([
    // stored status 0
    ['CD20260119001', 'warehouse', 1, true],
    ['CD20260119002', 'warehouse', 2, true],
    ['CD20260119003', 'warehouse', '1', true],
    ['CD20260119004', 'inventory', 1, false],
    ['CD20260119005', 'funder', 2, false],
    ['CD20260119006', 'warehouse', 3, false],
    ['CD20260119007', 'warehouse', 5, false],
    ['CD20260119008', 'warehouse', 7, false],
    // the warehouse of another enterprise
    ['CD20260103002', 'warehouse', 1, false],
    // stored status 1 with a line without location
    ['CD20260118001', 'warehouse', 3, false],
    ['CD20260118002', 'warehouse', 1, false],
    // stored status 3 and 4
    ['CD20260117001', 'warehouse', 4, true],
    ['CD20260117002', 'warehouse', 5, false],
    ['CD20260117003', 'inventory', 4, false],
    ['CD20260116001', 'warehouse', 5, true],
    ['CD20260116002', 'funder', 5, false],
    // finished, refused and closed receipts take no step
    ['CD20260114001', 'warehouse', 5, false],
    ['CD20260113001', 'warehouse', 1, false],
    ['CD20260109001', 'warehouse', 1, false],
  ] as const)('should take for %s from the %s the step to %s: %s', async (no, role, target, accepted) => {
    // Read before the step, so that a refused step can be shown to have left the status alone.
    const before = await statusOf(no)
    const res = await step(role, no, target)
    expect(res.success).toBe(accepted)
    // One row sends the target as the text '1'. `Number` makes the check demand the number 1 in
    // the store, since `toBe` does not accept '1' for 1.
    expect(await statusOf(no)).toBe(accepted ? Number(target) : before)
    if (!accepted) expect(res.errorMsg).toMatch(/.+/)
  })

  it('should not take the same step twice', async () => {
    expect((await step('warehouse', 'CD20260119010', 1)).success).toBe(true)
    // The message names the status reached by the first step, which shows that the second request
    // is judged by the stored status and not by the one in its body.
    expect(await step('warehouse', 'CD20260119010', 1)).toMatchObject({ success: false, errorMsg: '仓单当前状态为“待分配库位”，不能审核通过' })
  })

  it('should stamp the time of warehousing when the receipt is made', async () => {
    // The time has to be null beforehand; otherwise a value already seeded would satisfy the
    // pattern at the end.
    expect((await load('warehouse', 'CD20260116003')).finishWhTime).toBeNull()
    await step('warehouse', 'CD20260116003', 5)
    expect((await load('warehouse', 'CD20260116003')).finishWhTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('should identify the receipt by id and refuse a record whose number names another', async () => {
    const other = await load('warehouse', 'CD20260119012')
    // The id belongs to CD20260119012 but the number to CD20260119013. Taking either one alone
    // would move a receipt the sender may not have meant, so the contradiction is refused.
    const res = await c.send('warehouse', 'PUT', '/rest/wms/receipt/nextStep', { ...other, warehouseReceiptNo: 'CD20260119013', status: 1 })
    expect(res.success).toBe(false)
    // 'text' is valid JSON but no record, and the body after it has neither id nor number. Both
    // must end in an ordinary failed answer.
    expect(await c.send('warehouse', 'PUT', '/rest/wms/receipt/nextStep', 'text')).toMatchObject({ success: false })
    expect(await c.send('warehouse', 'PUT', '/rest/wms/receipt/nextStep', { status: 1 })).toMatchObject({ success: false, errorMsg: '仓单不存在' })
  })
})

describe('revoke and cancel', () => {
  // Sends the record as loaded by that role with its status unchanged: the route itself, not a
  // target status, says which step is wanted.
  const revoke = async (role: RoleKind, no: string) => c.send(role, 'PUT', '//rest/wms/receipt/revoke', await load(role, no))
  const cancel = async (role: RoleKind, no: string) => c.send(role, 'PUT', '//rest/wms/receipt/cancel', await load(role, no))

  it.each([
    ['CD20260119014', 'inventory', true, 6],
    ['CD20260118003', 'inventory', true, 6],
    ['CD20260117004', 'inventory', false, 3],
    ['CD20260104001', 'inventory', false, -1],
    ['CD20260119015', 'warehouse', false, 0],
    ['CD20260119016', 'funder', false, 0],
  ] as const)('should accept the revoke of %s by the %s: %s', async (no, role, accepted, after) => {
    expect((await revoke(role, no)).success).toBe(accepted)
    // `after` is the status expected in either case: 6 for an accepted revoke, and for a refused
    // one the status the receipt had before, such as 3 or -1.
    expect(await statusOf(no)).toBe(after)
  })

  it('should free the locations a revoked application already held', async () => {
    const lines = () => c.get('warehouse', '/rest/wms/receiptDetail/selectGoodsListAndLocal', { warehouseReceiptNo: 'CD20260118008' })
    expect((await lines()).data[0].locationNum).toBe(1)
    // Only `total` is of interest, so a single record per page is enough.
    const free = async () => (await c.get('warehouse', '/rest/wms/location/pageList', { locationStatus: 0, size: 1 })).data.total
    const before = await free()
    expect((await revoke('inventory', 'CD20260118008')).success).toBe(true)
    expect((await lines()).data[0].locationNum).toBe(0)
    // The receipt's line held exactly one location, so the count of free ones must rise by exactly
    // one. The line dropping to 0 alone would not show that the location can be used again.
    expect(await free()).toBe(before + 1)
  })

  // CD20260105001 is at status 5 like a receipt that can be cancelled, but its pledge status is 2,
  // and even its depositor is refused.
  it.each([
    ['CD20260114002', 'inventory', true],
    ['CD20260105001', 'inventory', false],
    ['CD20260119017', 'inventory', false],
    ['CD20260114003', 'warehouse', false],
    ['CD20260114004', 'funder', false],
  ] as const)('should accept the cancel of %s by the %s: %s', async (no, role, accepted) => {
    const before = await load('inventory', no)
    expect((await cancel(role, no)).success).toBe(accepted)
    const after = await load('inventory', no)
    // An accepted cancel changes both fields together, status to -1 and pledge status to 5. A
    // refused one must leave both as they were.
    expect([after.status, after.pledgeStatus]).toEqual(accepted ? [-1, 5] : [before.status, before.pledgeStatus])
  })

  it('should not revoke what it has just cancelled', async () => {
    expect((await cancel('inventory', 'CD20260114005')).success).toBe(true)
    expect(await revoke('inventory', 'CD20260114005')).toMatchObject({ success: false, errorMsg: '仓单当前状态为“已注销”，不能撤销申请' })
  })
})

describe('applications', () => {
  // A small valid application: a warehouse other than the applicant and one goods line. Everything
  // else is left to the defaults of the add route.
  const apply = () => c.send('inventory', 'POST', '/rest/wms/receipt/add', { custodianEnterpriseDm: WAREHOUSE, receiptDetailList: [{ goodsName: '东北大豆', quantity: 10 }] })
  const trace = async (no: string) => (await c.get('inventory', '/rest/wms/tracing/listTracing', { bizNo: no, bizType: 'SCF_BIZ_TYPE' })).data

  it('should give a new application a number of its own, even after one was revoked and removed', async () => {
    const first = (await apply()).data
    expect(first).toMatchObject({ status: 0, memberEnterpriseDm: DEPOSITOR, custodianEnterpriseDm: WAREHOUSE })
    // The revoke has to come first, because only applications at status 2 or 6 can be removed.
    expect((await c.send('inventory', 'PUT', '/rest/wms/receipt/revoke', first)).success).toBe(true)
    expect((await c.send('inventory', 'DELETE', `/rest/wms/receipt/remove?&ids=${first.id}`)).success).toBe(true)
    const second = (await apply()).data
    expect(second.warehouseReceiptNo).not.toBe(first.warehouseReceiptNo)
    // The trace is found by number. Had the second application reused the first one's number, the
    // earlier submit and revoke would show up here as well, so a single "提交" proves the number is
    // new.
    expect((await trace(second.warehouseReceiptNo)).map((r: any) => r.action)).toEqual(['提交'])
  })
})
