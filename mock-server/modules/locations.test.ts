// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'

let c: Client

beforeEach(async () => {
  c = await testClient()
})

/**
 * The user code that `createBy` filters on. It must be the demo warehouse user's own, because a
 * colleague's free locations exist as well and would change the counts.
 */
const WAREHOUSE_USER = 'YH10002'

const freeList = async (role: RoleKind = 'warehouse') => (await c.get(role, '//rest/wms/location/list', { locationStatus: 0, createBy: WAREHOUSE_USER })).data as any[]
/**
 * Reads `total`, which counts all matches and not the five rows of the page, so it shows a change
 * anywhere in the free stock.
 */
const freeTotal = async () => (await c.get('warehouse', '/rest/wms/location/pageList', { locationStatus: 0, createBy: WAREHOUSE_USER, current: 1, size: 5 })).data.total

/**
 * Takes two requests because the full receipt is fetched by id: the number leads to the brief
 * record, whose id leads to the detail with `receiptDetailList`. The role must be a party of the
 * receipt.
 */
async function receipt(role: RoleKind, no: string) {
  const brief = (await c.get(role, '/rest/wms/receipt/detailByNo', { receiptNo: no })).data
  return (await c.get(role, '/rest/wms/receipt/detail', { id: brief.id })).data
}

/** A pick as the select location screen makes it. */
const pick = (location: any, line: any, no: string) => ({ ...location, goodsNo: line.goodsNo, pledgeCommodityId: line.id, warehouseReceiptNo: no })

/**
 * Returns the whole answer, not just its data, so that callers can check `success` and `errorMsg`.
 * The role can be changed to try a refusal.
 */
const addBatch = (body: unknown, role: RoleKind = 'warehouse') => c.send(role, 'POST', '//rest/wms/receiptLocation/addBatch', body)
const lineLocations = async (lineId: number, role: RoleKind = 'warehouse') =>
  (await c.get(role, '//rest/wms/receiptLocation/list', { pledgeCommodityId: lineId })).data as any[]

describe('free locations', () => {
  it('should list the free locations that the warehouse user created, and none to the other roles', async () => {
    const free = await freeList()
    expect(free.length).toBeGreaterThanOrEqual(150)
    expect(free.every((l) => l.locationStatus === 0 && l.createBy === WAREHOUSE_USER)).toBe(true)
    expect(free[0]).toMatchObject({ locationName: expect.any(String), zoneName: expect.any(String), warehouseName: expect.any(String), locationCode: expect.any(String), length: expect.any(Number), weight: expect.any(Number), height: expect.any(Number), shelvesRow: expect.any(Number), locationType: expect.stringMatching(/^[012]$/) })
    // The owner's enterprise code must not appear in what the client receives.
    expect(free[0]).not.toHaveProperty('enterpriseDm')
    // the colleague's locations are free too, but not the user's
    expect((await c.get('warehouse', '/rest/wms/location/list', { locationStatus: 0 })).data.length).toBeGreaterThan(free.length)
    expect(await freeList('inventory')).toEqual([])
    expect(await freeList('funder')).toEqual([])
  })
})

describe('location assignment', () => {
  it('should walk a new receipt to "已生成", holding the assigned locations, as the free list shrinks', async () => {
    const no = 'CD20260119001'
    // The receipt has to reach status 1 before locations can be assigned. The body is the full
    // current receipt with only the status replaced, as in the later steps.
    const pass = await c.send('warehouse', 'PUT', '//rest/wms/receipt/nextStep', { ...(await receipt('warehouse', no)), status: 1 })
    expect(pass.success).toBe(true)
    const loaded = await receipt('warehouse', no)
    const [a, b, d] = await freeList()
    const before = await freeTotal()
    // Two picks go to the first goods line and one to the second. That is why the free total falls
    // by 3 and the location counts at the end are 2 and 1.
    const batch = [pick(a, loaded.receiptDetailList[0], no), pick(b, loaded.receiptDetailList[0], no), pick(d, loaded.receiptDetailList[1], no)]
    expect((await addBatch(batch)).success).toBe(true)
    expect(await freeTotal()).toBe(before - 3)
    expect((await freeList()).map((l) => l.id)).not.toContain(a.id)

    const held = await lineLocations(loaded.receiptDetailList[0].id)
    expect(held.map((l) => l.locationName)).toEqual([a.locationName, b.locationName])
    // In an assignment row `warehouseCode` carries the `locationCode` of the picked location,
    // while the zone and warehouse names keep their field names.
    expect(held[0]).toMatchObject({ zoneName: a.zoneName, warehouseName: a.warehouseName, warehouseCode: a.locationCode, goodsNo: loaded.receiptDetailList[0].goodsNo })
    // every party sees them; the storage location itself is taken
    expect(await lineLocations(loaded.receiptDetailList[0].id, 'inventory')).toHaveLength(2)
    expect((await c.get('warehouse', '/rest/wms/location/detail', { id: a.id })).data.locationStatus).toBe(1)

    // Once the locations are in place the receipt goes from 1 straight to 3, then to 4 and 5. It
    // is read again before each step so that the body is built on the state the last step left.
    const steps = [3, 4, 5]
    for (const status of steps) {
      const res = await c.send('warehouse', 'PUT', '//rest/wms/receipt/nextStep', { ...(await receipt('warehouse', no)), status })
      expect(res.success).toBe(true)
    }
    const done = await receipt('inventory', no)
    expect(done.status).toBe(5)
    // No request here sends these counts on purpose; they must follow from the assignments made
    // above.
    expect(done.receiptDetailList.map((g: any) => g.locationNum)).toEqual([2, 1])
  })

  it('should take no location of a batch in which one is refused', async () => {
    const no = 'CD20260118001'
    const lines = (await receipt('warehouse', no)).receiptDetailList
    const free = await freeList()
    const taken = (await c.get('warehouse', '/rest/wms/location/list', { locationStatus: 1 })).data[0]
    const before = await freeTotal()
    // The valid pick stands before the taken one, so code that stored picks while still checking
    // them would leave the first behind. The unchanged total and the empty line rule that out.
    const res = await addBatch([pick(free[0], lines[0], no), pick(taken, lines[1], no)])
    expect(res).toMatchObject({ success: false, errorMsg: `库位“${taken.locationName}”已被占用` })
    expect(await freeTotal()).toBe(before)
    expect(await lineLocations(lines[0].id)).toEqual([])
  })

  it('should add a location once when a line is given it twice or already holds it', async () => {
    const no = 'CD20260118008'
    const lines = (await receipt('warehouse', no)).receiptDetailList
    // This receipt is chosen because its first line already holds a location. The assignment row
    // has an id of its own, so the location is fetched through `locationId`.
    const [held] = await lineLocations(lines[0].id)
    const location = (await c.get('warehouse', '/rest/wms/location/detail', { id: held.locationId })).data
    const [free] = await freeList()
    // Three picks, one new assignment: the first repeats what line one already holds, and the
    // third repeats the second. Each line therefore ends with a count of 1, and the batch as a
    // whole still succeeds.
    const res = await addBatch([pick(location, lines[0], no), pick(free, lines[1], no), pick(free, lines[1], no)])
    expect(res.success).toBe(true)
    expect((await receipt('warehouse', no)).receiptDetailList.map((g: any) => g.locationNum)).toEqual([1, 1])
    // lines whose count comes from the server pass without new picks
    const three = await c.send('warehouse', 'PUT', '/rest/wms/receipt/nextStep', { ...(await receipt('warehouse', no)), status: 3 })
    expect(three.success).toBe(true)
  })

  it.each([
    ['a record instead of a list', () => ({ id: 1 }), 'warehouse'],
    ['an empty list', () => [], 'warehouse'],
    ['a receipt not waiting for its locations', (free: any[], lines: any) => [pick(free[0], lines.at3[0], 'CD20260117005')], 'warehouse'],
    ['another role', (free: any[], lines: any) => [pick(free[0], lines.at1[0], 'CD20260118004')], 'inventory'],
    ['a number that is not the line\'s', (free: any[], lines: any) => [pick(free[0], lines.at1[0], 'CD20260118005')], 'warehouse'],
    ['an unknown location', (_: any[], lines: any) => [pick({ id: 999999 }, lines.at1[0], 'CD20260118004')], 'warehouse'],
    ['an unknown goods line', (free: any[]) => [{ ...free[0], pledgeCommodityId: 999999 }], 'warehouse'],
  ] as const)('should refuse %s', async (_, body, role) => {
    // The bodies in the table are functions because locations and line ids are known only after
    // these requests. `at1` holds lines of a receipt that can take locations, `at3` those of one
    // that no longer can; the case with a wrong number pairs an `at1` line with another receipt.
    const free = await freeList()
    const lines = {
      at1: (await receipt('warehouse', 'CD20260118004')).receiptDetailList,
      at3: (await receipt('warehouse', 'CD20260117005')).receiptDetailList,
    }
    const before = await freeTotal()
    const res = await addBatch(body(free, lines), role)
    expect(res.success).toBe(false)
    expect(res.errorMsg).toMatch(/.+/)
    // Counted as the warehouse user even when another role sent the batch, so a refused request
    // that still took a location would show.
    expect(await freeTotal()).toBe(before)
  })

  it('should answer with success false for a line the user takes no part in, an unknown line or none', async () => {
    // The line is read as the depositor, since the warehouse user is no party to this receipt. The
    // first refusal thus concerns a line that exists, unlike the unknown and the missing id after
    // it.
    const [line] = (await receipt('inventory', 'CD20260103002')).receiptDetailList
    expect(await c.get('warehouse', '/rest/wms/receiptLocation/list', { pledgeCommodityId: line.id })).toMatchObject({ success: false, errorMsg: '没有此仓单权限' })
    expect((await c.get('warehouse', '/rest/wms/receiptLocation/list', { pledgeCommodityId: 999999 })).success).toBe(false)
    expect((await c.get('warehouse', '/rest/wms/receiptLocation/list')).success).toBe(false)
  })
})
