// @vitest-environment node
// The kit on a record kind of its own: another status key, other party keys, a check hook.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from './db.ts'
import { defineRoad, scopedDetail, scopedList, traceLog, type TraceLog } from './kit.ts'
import { testClient, type Client } from './testClient.ts'

/**
 * Has a shipper and a lender but no warehouse party, so the tests can show what a role without a
 * key gets.
 */
interface Order {
  id: number
  orderNo: string
  state: number
  shipperDm: string
  shipperName: string
  lenderDm: string
  lenderName: string
  lines: number
  updateTime: string
}

/**
 * Collects the ids that the "close" step's apply hook sees, which makes the hook's run visible to
 * a test.
 */
interface Env {
  closed: number[]
}

/**
 * The main road runs 0, 1, 2, and "close" leaves it for 9 from either 0 or 1. "close" has no
 * waiting text, so the timeline does not offer it as the next step.
 */
const road = defineRoad<Order, 'create' | 'approve' | 'ship' | 'close', Env>({
  name: 'order',
  noun: '运单',
  statusKey: 'state',
  noKey: 'orderNo',
  timeKey: 'updateTime',
  statusLabel: { 0: '待审核', 1: '待发运', 2: '已发运', 9: '已关闭' },
  parties: { inventory: 'shipperDm', funder: 'lenderDm' },
  names: { inventory: 'shipperName', funder: 'lenderName' },
  steps: {
    create: { to: 0, role: 'inventory', timeline: ['提交', '已提交'], trace: ['运单申请', '提交'] },
    approve: {
      to: 1,
      from: [0],
      role: 'funder',
      action: '审核运单',
      timeline: ['资金方审核', '审核通过'],
      trace: ['资金方审核', '同意'],
      waiting: '等待资金方审核',
      // Asked only after role and status have passed, so order 2, with no lines, is refused here
      // even for the right funder in the right status.
      check: (o) => (o.lines === 0 ? '运单没有货物' : undefined),
    },
    ship: { to: 2, from: [1], role: 'inventory', action: '发运', timeline: ['发运', '已发运'], trace: ['发运', '发运'], waiting: '等待发运', object: (o) => [`${o.orderNo}-1`, `${o.orderNo}-2`] },
    close: { to: 9, from: [0, 1], role: 'inventory', action: '关闭运单', timeline: ['关闭', '已关闭'], trace: ['关闭', '关闭'], apply: (o, { env }) => void env.closed.push(o.id) },
  },
})

/**
 * Runs at declaration and again on each reset. It relies on the users being rebuilt and the trace
 * log being emptied beforehand.
 */
function seed(db: Db, log: TraceLog) {
  const inventory = db.userByKind('inventory').info
  const funder = db.userByKind('funder').info
  const order = (id: number, state: number, lines = 1, shipperDm = inventory.enterpriseDm): Order => ({
    id,
    orderNo: `YD${id}`,
    state,
    shipperDm,
    shipperName: shipperDm === inventory.enterpriseDm ? inventory.enterpriseName : '别家',
    lenderDm: funder.enterpriseDm,
    lenderName: funder.enterpriseName,
    lines,
    updateTime: '',
  })
  // Order 1 awaits approval, 2 has no lines, 3 is approved, 4 is closed, and 5 belongs to another
  // shipper but the same lender.
  const rows = [order(1, 0), order(2, 0, 0), order(3, 1), order(4, 9), order(5, 0, 1, 'QY00000000')]
  const env: Env = { closed: [] }
  // Replay writes trace records and updateTime but does not run the apply hooks, so env.closed
  // starts empty although order 4 is closed.
  for (const o of rows) road.replay(log, o, '2026-01-10 08:00:00', env)
  return { rows, env }
}

let c: Client
let state: () => ReturnType<typeof seed>
let log: () => TraceLog

// Every test gets its own client and state, so steps taken in one do not show in the next.
beforeEach(async () => {
  c = await testClient()
  const { scf, db } = c.m
  // The log must be declared before the orders: their seed writes into it, and a reset then
  // empties the log before the orders are seeded again.
  log = traceLog(db)
  state = db.define('orders', (d) => seed(d, log()))
  const rows = () => state().rows
  // State is passed as functions because a reset replaces the rows and env; values captured here
  // would go stale.
  const route = { rows, log, env: () => state().env, view: (o: Order) => o }
  // With two steps the route picks by the status in the body: 1 means "approve", 2 means "ship".
  road.stepRoute(scf, '/orders/step', { ...route, steps: ['approve', 'ship'] })
  // With a single step the body needs no status, only a record to name.
  road.stepRoute(scf, '/orders/close', { ...route, steps: ['close'] })
  scopedList(scf, '/orders/list', { rows, parties: road.table.parties, filters: { orderNo: 'contains' }, defaultSize: 2 })
  scopedDetail(scf, '/orders/detail', { find: (p) => rows().find((o) => String(o.id) === String(p.id)), parties: road.table.parties, scope: 'party', notFound: '运单不存在' })
})

const timeline = (no: string) => road.timeline(log(), state().rows.find((o) => o.orderNo === no)!)

describe('a road', () => {
  it('should seed each record with the steps that lead to its status, a few hours apart', () => {
    // History walks back from status 9: "close" leads there, and its first `from` is 0, which
    // "create" leads to. "create" has no `from`, so the walk ends.
    expect(road.history(state().rows[3])).toEqual(['create', 'close'])
    const closed = log().events.filter((e) => e.recordNo === 'YD4')
    // The second time follows from the default gap of three hours: 08:00 plus 3 is 11:00.
    expect(closed.map((e) => [e.title, e.action, e.name, e.time])).toEqual([
      ['运单申请', '提交', '南京瑞丰粮油贸易有限公司', '2026-01-10 08:00:00'],
      ['关闭', '关闭', '南京瑞丰粮油贸易有限公司', '2026-01-10 11:00:00'],
    ])
    expect(state().rows[3].updateTime).toBe('2026-01-10 11:00:00')
  })

  it('should draw the timeline: steps taken, the one waited for with its party, those to come', () => {
    // One step is recorded, then the walk ahead starts at status 0: "approve" waits there and is
    // in progress, its target 1 leads to "ship", and nothing waits at 2.
    expect(timeline('YD1')).toEqual([
      { title: '提交', status: 0, content: ['南京瑞丰粮油贸易有限公司', '已提交', '2026-01-10 08:00:00'] },
      { title: '资金方审核', status: 1, content: ['苏州金信供应链金融服务有限公司', '等待资金方审核'] },
      { title: '发运', status: 2, content: [] },
    ])
    // No step waits at status 9, so the timeline ends with what was taken.
    expect(timeline('YD4').map((s) => [s.title, s.status])).toEqual([
      ['提交', 0],
      ['关闭', 0],
    ])
  })

  // Most rows pass the checks ahead of the one they aim at, so the message shows which check
  // refused. Order 1 with target 2, for example, has the right role and party and fails on its
  // status.
  it.each([
    ['the role that may not take it', 'inventory', 'step', { id: 1, state: 1 }, '只有运单的资金方可以审核运单'],
    ['a stranger in the right role', 'inventory', 'close', { id: 5 }, '只有运单的存货人可以关闭运单'],
    ['a status it may not be taken from', 'inventory', 'step', { id: 1, state: 2 }, '运单当前状态为“待审核”，不能发运'],
    ['what the check hook refuses', 'funder', 'step', { id: 2, state: 1 }, '运单没有货物'],
    ['a target no step of the route leads to', 'funder', 'step', { id: 1, state: 9 }, '不支持的目标状态：9'],
    ['an id whose number is another', 'funder', 'step', { id: 1, orderNo: 'YD3', state: 1 }, '运单编号与运单不符'],
    ['an unknown record', 'funder', 'step', { orderNo: 'YD99', state: 1 }, '运单不存在'],
    ['a body that is no record', 'funder', 'step', [1], '请求内容无效'],
  ] as const)('should refuse %s and change nothing', async (_, role, route, body, errorMsg) => {
    // Taken as one text of all rows plus the event count, so a changed field or an extra trace
    // record would both show.
    const before = JSON.stringify(state().rows) + log().events.length
    expect(await c.send(role, 'PUT', `/orders/${route}`, body)).toMatchObject({ success: false, errorMsg })
    expect(JSON.stringify(state().rows) + log().events.length).toBe(before)
  })

  it('should take a step: the status moves, the hook runs, the trace and the timeline follow', async () => {
    // The status comes as the text "1" and must still select "approve", whose `to` is the number
    // 1.
    const res = await c.send('funder', 'PUT', '/orders/step', { id: 1, orderNo: 'YD1', state: '1' })
    expect(res).toMatchObject({ success: true, data: { state: 1 } })
    // Possible only after the approval above, since "ship" may be taken from status 1 alone.
    expect((await c.send('inventory', 'PUT', '/orders/step', { id: 1, state: 2 })).success).toBe(true)
    // Create and approve have no object hook and write an empty text; "ship" returns a list of two
    // and writes one record for each.
    expect(log().events.filter((e) => e.recordNo === 'YD1').map((e) => e.object)).toEqual(['', '', 'YD1-1', 'YD1-2'])
    // Four events give three nodes, because the two records of "ship" share a batch.
    expect(timeline('YD1').map((s) => [s.title, s.status])).toEqual([
      ['提交', 0],
      ['资金方审核', 0],
      ['发运', 0],
    ])
    expect((await c.send('inventory', 'PUT', '/orders/close', { id: 3 })).success).toBe(true)
    expect(state().env.closed).toEqual([3])
    // A step taken through a route is stamped with the real clock, so only the form of the time
    // can be checked.
    expect(state().rows[2].updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('scoped routes', () => {
  it('should list what the enterprise holds in its role, filtered and paged', async () => {
    // Order 5 is missing because its shipper is another enterprise. The size of 10 overrides the
    // route's default of 2, which would have cut the list.
    expect((await c.get('inventory', '/orders/list', { size: 10 })).data.records.map((o: Order) => o.id)).toEqual([1, 2, 3, 4])
    // The parties name no key for the warehouse role, so no record is visible to it.
    expect((await c.get('warehouse', '/orders/list')).data.total).toBe(0)
    // Five orders at two a page make three pages, and page 3 holds the fifth alone. The total
    // counts all matches, not those on the page.
    expect((await c.get('funder', '/orders/list', { orderNo: 'YD', current: 3 })).data).toMatchObject({ records: [{ id: 5 }], total: 5, current: 3, size: 2, pages: 3 })
    // shipperDm is not among the route's filters; party keys filter exactly without being listed.
    expect((await c.get('funder', '/orders/list', { shipperDm: 'QY00000000' })).data.records.map((o: Order) => o.id)).toEqual([5])
  })

  it('should show a record to whom a scope of its own lets in, and to no one else', async () => {
    const { scf } = c.m
    // A scope function replaces the party check instead of adding to it, so the inventory user
    // sees nothing here, not even its own orders.
    const scope = (user: { kind: string }) => (o: Order) => user.kind === 'warehouse' && o.state === 0
    scopedList(scf, '/orders/waiting', { rows: () => state().rows, parties: road.table.parties, scope })
    scopedDetail(scf, '/orders/waiting/detail', { find: (p) => state().rows.find((o) => String(o.id) === String(p.id)), parties: road.table.parties, scope, notFound: '运单不存在' })
    // Orders 1, 2 and 5 have status 0, and the shipper of order 5 plays no part in this scope.
    expect((await c.get('warehouse', '/orders/waiting')).data.records.map((o: Order) => o.id)).toEqual([1, 2, 5])
    expect((await c.get('inventory', '/orders/waiting')).data.total).toBe(0)
    expect((await c.get('warehouse', '/orders/waiting/detail', { id: 5 })).data.id).toBe(5)
    expect(await c.get('warehouse', '/orders/waiting/detail', { id: 3 })).toMatchObject({ success: false })
  })

  it('should refuse a stranger the detail', async () => {
    expect((await c.get('funder', '/orders/detail', { id: 5 })).data.id).toBe(5)
    // The refusal reads the same as for an unknown id, since no `noRight` text is given and
    // notFound takes its place.
    expect(await c.get('inventory', '/orders/detail', { id: 5 })).toMatchObject({ success: false, errorMsg: '运单不存在' })
    expect(await c.get('warehouse', '/orders/detail', { id: 1 })).toMatchObject({ success: false })
    expect(await c.get('funder', '/orders/detail', { id: 77 })).toMatchObject({ success: false, errorMsg: '运单不存在' })
  })
})
