// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'
import { DEMO_STATUSES, REPORT_FILES, orderNo } from './inspections.ts'

/**
 * Enterprise codes of the two demo parties. They have to equal the `enterpriseDm` of the demo
 * users, from which the seed fills the party fields of the orders.
 */
const WAREHOUSE = 'QY32010002'
const FUNDER = 'QY32050003'

let c: Client

beforeEach(async () => {
  c = await testClient()
})

/**
 * The suite runs once per row. `noKey` and `executor` name the fields in which the two kinds
 * differ; `as const` keeps `kind` a literal, so that it fits the parameter of `orderNo`.
 */
const KINDS = [
  { kind: 'stocktaking', path: 'rest/wms/stocktaking', lines: 'rest/wms/stocktakingdetail/list', noKey: 'stockTakingApplyNo', executor: 'enforcerEnterpriseDm' },
  { kind: 'testing', path: 'rest/wms/testingreport', lines: 'rest/wms/testingreportdetail/list', noKey: 'testingApplyNo', executor: 'custodianEnterpriseDm' },
] as const

/**
 * A list request names the caller's own enterprise in the field of its side of the order. Any role
 * but the funder gets the executor field, so the depositor is queried without this helper.
 */
const OWN_KEY = (k: (typeof KINDS)[number], role: RoleKind) => (role === 'funder' ? { promoterEnterpriseDm: FUNDER } : { [k.executor]: WAREHOUSE })

describe.each(KINDS)('$kind orders', (k) => {
  // One page of 100 holds all eleven seeded orders, so `records` and `total` can be compared.
  // `filter` is spread last and can override the defaults.
  const list = async (role: RoleKind, filter: Record<string, unknown> = {}) =>
    (await c.get(role, `/${k.path}/pageList`, { current: 1, size: 100, ...OWN_KEY(k, role), ...filter })).data as { records: any[]; total: number }

  it('should list the orders between the demo funder and warehouse party to both of them, in every status, and none to the depositor', async () => {
    const funder = await list('funder')
    const warehouse = await list('warehouse')
    expect(funder.total).toBe(DEMO_STATUSES.length)
    // the warehouse party also runs another funder's order
    expect(warehouse.total).toBe(DEMO_STATUSES.length + 1)
    expect(new Set(funder.records.map((o) => o.status))).toEqual(new Set([0, 1, 2]))
    expect((await c.get('inventory', `/${k.path}/pageList`, { current: 1, size: 100 })).data.total).toBe(0)
    // A set of four means no two times coincide; order 1, for example, has 1 January 08:00 and
    // 09:00, 4 January 17:00 and 5 January 18:00.
    for (const o of funder.records) {
      expect(new Set([o.startTime, o.endTime, o.scheduledStartTime, o.scheduledEndTime]).size).toBe(4)
    }
  })

  // The counts follow the seed: five orders with status 0, two with status 2, and all ten when the
  // status is empty. The part 14001 occurs only in receipt CD20260114001.
  it.each([
    ['status 0 as a number', { status: 0 }, DEMO_STATUSES.filter((s) => s === 0).length],
    ['status 2', { status: 2 }, DEMO_STATUSES.filter((s) => s === 2).length],
    ['no status', { status: '' }, DEMO_STATUSES.length],
    ['a part of the receipt number', { warehouseReceiptNo: '14001' }, 1],
  ])('should filter by %s', async (_, filter, count) => {
    expect((await list('funder', filter)).total).toBe(count)
  })

  it('should give an order and its lines to its parties only, and no lines for the last one', async () => {
    const first = (await list('funder')).records.find((o) => o[k.noKey] === orderNo(k.kind, 1))
    expect((await c.get('warehouse', `/${k.path}/detail`, { id: first.id })).data[k.noKey]).toBe(orderNo(k.kind, 1))
    expect((await c.get('inventory', `/${k.path}/detail`, { id: first.id })).success).toBe(false)
    const lines = await c.get('funder', `/${k.lines}`, { [k.noKey]: orderNo(k.kind, 1) })
    expect(lines.data).toHaveLength(2)
    if (k.kind === 'testing') expect(lines.data.map((l: { reportFiles: string }) => l.reportFiles)).toEqual(['', REPORT_FILES])
    // The last demo order exists but has no lines, so the answer is a success with an empty list,
    // not a refusal.
    expect((await c.get('funder', `/${k.lines}`, { [k.noKey]: orderNo(k.kind, DEMO_STATUSES.length) })).data).toEqual([])
    expect((await c.get('inventory', `/${k.lines}`, { [k.noKey]: orderNo(k.kind, 1) })).success).toBe(false)
  })

  it('should cancel only 0 → 2 by the promoter funder, and change nothing else of the order', async () => {
    const order = (await list('funder')).records.find((o) => o[k.noKey] === orderNo(k.kind, 2))
    // Besides the status, the copy changes two fields that the route must ignore; the comparison
    // with the stored order below proves that it does.
    const copy = { ...order, status: 2, warehouseReceiptNo: 'CHANGED', overdueRemark: 'x' }
    expect((await c.send('warehouse', 'PUT', `/${k.path}/edit`, copy)).success).toBe(false)
    expect((await c.send('funder', 'PUT', `/${k.path}/edit`, { ...order, status: 1 })).success).toBe(false)
    // The doubled slash at the start is intended: the path must reach the same route as with one
    // slash.
    const done = await c.send('funder', 'PUT', `//${k.path}/edit`, copy)
    expect(done.success).toBe(true)
    const stored = (await c.get('funder', `/${k.path}/detail`, { id: order.id })).data
    expect(stored).toEqual({ ...order, status: 2 })
    // cancelled once: a second cancel is refused
    const again = await c.send('funder', 'PUT', `/${k.path}/edit`, copy)
    expect(again).toMatchObject({ success: false, errorMsg: expect.stringContaining('已撤销') })
  })

  it('should let a test complete an order behind the app, after which it cannot be cancelled', async () => {
    const no = orderNo(k.kind, 3)
    // This request goes straight to `scf`, not through the client's role helpers, because the
    // change is made by the platform and not by a user.
    const moved = await c.m.scf.request('/__mock/inspection', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: k.kind, no, status: 1 }) })
    expect((await moved.json()).success).toBe(true)
    const order = (await list('funder')).records.find((o) => o[k.noKey] === no)
    expect(order.status).toBe(1)
    expect((await c.send('funder', 'PUT', `/${k.path}/edit`, { ...order, status: 2 })).errorMsg).toContain('已完成')
  })
})
