// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'

/**
 * Replaced before each test, because some tests here write: `step` moves a receipt on and so
 * changes its trace, which would shift the counts and last entries other tests look at.
 */
let c: Client

beforeEach(async () => {
  c = await testClient()
})

/**
 * `bizNo` is left out of the query altogether when it is undefined, so the "no number" case sends
 * a request without that key. The route is registered with a leading slash, and this spelling has
 * to reach the same handler.
 */
const trace = (role: RoleKind, bizNo?: string) => c.get(role, 'rest/wms/tracing/listTracing', bizNo === undefined ? { bizType: 'SCF_BIZ_TYPE' } : { bizNo, bizType: 'SCF_BIZ_TYPE' })
const flow = (role: RoleKind, no: string) => c.get(role, '//rest/wms/receiptFlow/listWarehouseReceiptFlow', { warehouseReceiptNo: no, procedureCode: 'order_receipt' })

/**
 * Moves a receipt on as the warehouse in three calls: the number gives the id, the id gives the
 * full record, and that record goes back with only `status` replaced. `status` must come after the
 * spread, or the loaded value would win.
 */
async function step(no: string, status: number) {
  const brief = (await c.get('warehouse', '/rest/wms/receipt/detailByNo', { receiptNo: no })).data
  const loaded = (await c.get('warehouse', '/rest/wms/receipt/detail', { id: brief.id })).data
  return c.send('warehouse', 'PUT', '/rest/wms/receipt/nextStep', { ...loaded, status })
}

describe('trace', () => {
  it('should give the actions of a receipt in order, each with its block hash, to every party', async () => {
    const res = await trace('funder', 'CD20260105001')
    expect(res.success).toBe(true)
    // The pair for 分配库位 appears twice on purpose: records with equal title and action stay
    // separate entries.
    expect(res.data.map((r: any) => [r.title, r.action])).toEqual([
      ['仓单申请', '提交'],
      ['仓储方审核', '同意'],
      ['分配库位', '分配'],
      ['分配库位', '分配'],
      ['入库确认', '确认'],
      ['入库确认', '完成'],
      ['质押融资', '提交'],
      ['质押融资', '放款'],
    ])
    expect(res.data.every((r: any) => /^[0-9a-f]{64}$/.test(r.blockchainHashCode))).toBe(true)
    // A set drops duplicates, so equal sizes mean that no two records share a hash, not even the
    // two alike 分配库位 entries.
    expect(new Set(res.data.map((r: any) => r.blockchainHashCode)).size).toBe(res.data.length)
    // The key list is exact: the receipt number that the log keeps with each event must not show
    // up in the view.
    expect(Object.keys(res.data[0]).sort()).toEqual(['action', 'blockchainHashCode', 'id', 'name', 'object', 'time', 'title'])
    expect((await trace('inventory', 'CD20260105001')).data).toEqual(res.data)
  })

  it('should record each step as it is taken', async () => {
    const before = (await trace('warehouse', 'CD20260116004')).data.length
    expect((await step('CD20260116004', 5)).success).toBe(true)
    const after = (await trace('warehouse', 'CD20260116004')).data
    // Exactly one record per step, and it has to be the last one, since the log grows at its end.
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)).toMatchObject({ title: '入库确认', action: '完成', name: '江苏中储智慧物流仓储有限公司', blockchainHashCode: expect.stringMatching(/^[0-9a-f]{64}$/) })
  })

  // One case for each of three checks in the handler: party, existence and presence of the number.
  // The first column only feeds the test title.
  it.each([
    ['a receipt of other enterprises', 'CD20260102001', '没有此仓单权限'],
    ['an unknown number', 'NOPE', '仓单不存在'],
    ['no number', undefined, '业务编号不能为空'],
  ])('should refuse %s', async (_, no, errorMsg) => {
    expect(await trace('warehouse', no)).toMatchObject({ success: false, errorMsg })
  })

  it('should keep chain records unchangeable', async () => {
    expect((await c.send('warehouse', 'PUT', 'rest/wms/tracing/edit', { id: 1, action: '拒绝' })).success).toBe(false)
    expect((await c.send('warehouse', 'DELETE', 'rest/wms/tracing/remove?&ids=1')).success).toBe(false)
    // A refusal alone would not show that nothing was written, so the trace is read again.
    expect((await trace('warehouse', 'CD20260105001')).data[0].action).toBe('提交')
  })
})

describe('union record', () => {
  it('should give the chain network of record 1 and nothing else', async () => {
    expect((await c.get('inventory', 'rest/union/data/detail', { id: 1 })).data).toEqual({ id: 1, networkName: expect.any(String), networkId: expect.any(String) })
    // Only id 1 is known. A missing id is compared as empty text and fails in the same way as a
    // wrong one.
    expect((await c.get('inventory', 'rest/union/data/detail', { id: 2 })).success).toBe(false)
    expect((await c.get('inventory', 'rest/union/data/detail')).success).toBe(false)
  })
})

describe('receipt flow', () => {
  it('should show the steps taken, the one waited for and those to come', async () => {
    const res = await flow('inventory', 'CD20260118002')
    // Status 0 marks a step taken, 1 the one waited for and 2 those still to come.
    expect(res.data.map((s: any) => [s.title, s.status])).toEqual([
      ['提交申请', 0],
      ['仓储方审核', 0],
      ['分配库位', 1],
      ['确认入库', 2],
      ['仓单生成', 2],
    ])
    expect(res.data[1].content).toEqual(['江苏中储智慧物流仓储有限公司', '审核通过', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
  })

  it('should end with the refusal of a rejected application', async () => {
    expect((await step('CD20260119020', 2)).success).toBe(true)
    const res = await flow('warehouse', 'CD20260119020')
    // The later steps disappear once the application is refused: two rows remain instead of five,
    // and the second content entry carries the outcome.
    expect(res.data.map((s: any) => [s.title, s.status, s.content[1]])).toEqual([
      ['提交申请', 0, '提交仓单入库申请'],
      ['仓储方审核', 0, '审核拒绝'],
    ])
  })

  it('should refuse a stranger and an unknown procedure', async () => {
    expect((await flow('funder', 'CD20260112003')).success).toBe(false)
    // Written out because `flow` has its procedure code fixed to `order_receipt`.
    expect((await c.get('funder', '/rest/wms/receiptFlow/listWarehouseReceiptFlow', { warehouseReceiptNo: 'BG1', procedureCode: 'receipt_delivery' })).success).toBe(false)
  })
})
