// Change requests on receipts: outbound (applyType 0) and top-up (1). The warehouse party reviews
// a request, the funder of the receipt's pledge reviews it next, the warehouse party confirms the
// change; a receipt without pledge goes from the warehouse party's pass straight on. The
// rejections and the completion need the final step at the status they leave. A step changes the
// status alone, whatever else its body carries.
import { OTHER_ENTERPRISES, type Db, type DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { addHours, bodyRecord, code, defineRoad, given, inRole, isParty, now, pad, registerFlow, scopedDetail, scopedList, traceLog, type TraceLog, type MockModule } from '../kit.ts'
import type { PledgeRecord } from './pledgeRoads.ts'
import { CHANGE_RECEIPTS, pledgeState } from './pledgeSeeds.ts'
import { receiptState, type Receipt } from './receiptData.ts'

export const CHANGE_NOT_FOUND = '变更单不存在'
export const RECEIPT_DELIVERY = 'receipt_delivery'

export interface ChangeLine {
  id: number
  changeReceiptNo: string
  goodsName: string
  categoryName: string
  changeQuantity: number
  quantity: number
  quantityUnit: string
  changeWeight: number
  weight: number
  weightUnit: string
}

export interface ReceiptChange {
  id: number
  changeReceiptNo: string
  warehouseReceiptNo: string
  /** 0 outbound, 1 top-up */
  applyType: number
  status: number
  applyDate: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  /** the funder of the receipt's pledge; empty for a receipt without one */
  lenderDm: string
  lenderName: string
  updateTime: string
  /** the status at which the final step took effect; -1 none */
  finalAt: number
  /** how often the final step took effect */
  finalRuns: number
}

export const STATUS_LABEL: Record<number, string> = {
  0: '已发起',
  1: '仓储方审核通过',
  2: '仓储方审核拒绝',
  3: '资金方审核通过',
  4: '资金方审核拒绝',
  5: '已完成',
  6: '已撤销',
}

export type ChangeStep = 'submit' | 'warehousePass' | 'warehouseReject' | 'funderPass' | 'warehouseOn' | 'funderReject' | 'complete' | 'revoke'

interface ChangeEnv {
  db: Db
}

export const PARTIES = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'lenderDm' } as const

const TYPE_NAME = ['出库', '补仓']
const named = (r: ReceiptChange) => `${TYPE_NAME[r.applyType] ?? '变更'}申请 ${r.changeReceiptNo}`

/** The pledges of a receipt, in stored order: what `rest/wms/pledge/list` answers. */
export function pledgesOf(db: Db, warehouseReceiptNo: string): PledgeRecord[] {
  return pledgeState(db)().pledges.filter((p) => p.warehouseReceiptNo === warehouseReceiptNo)
}

/** The change's receipt has a pledge on the server. */
export function hasPledge(db: Db, r: ReceiptChange): boolean {
  return pledgesOf(db, r.warehouseReceiptNo).length > 0
}

/** Receipts with one pledge, and with two whose first listed is final. */
export const PLEDGED_ONCE = CHANGE_RECEIPTS.pledgedOnce
export const PLEDGED_TWICE = CHANGE_RECEIPTS.pledgedTwice

const afterFinal = (r: ReceiptChange) => (r.finalAt === r.status ? undefined : '请先完成货物变更结算')

export const changeRoad = defineRoad<ReceiptChange, ChangeStep, ChangeEnv>({
  name: 'receiptChange',
  noun: '变更单',
  statusKey: 'status',
  noKey: 'changeReceiptNo',
  // kept under the change's own number: the receipt's trace shows the receipt's road
  timeKey: 'updateTime',
  statusLabel: STATUS_LABEL,
  parties: PARTIES,
  names: { inventory: 'memberEnterpriseName', warehouse: 'custodianEnterpriseName', funder: 'lenderName' },
  steps: {
    submit: { to: 0, role: 'inventory', timeline: ['提交申请', '提交货物变更申请'], trace: ['货物变更', '提交'], object: named },
    warehousePass: {
      to: 1,
      from: [0],
      role: 'warehouse',
      action: '审核通过',
      timeline: ['仓储方审核', '审核通过'],
      trace: ['变更仓储方审核', '同意'],
      object: named,
      waiting: '等待仓储方审核',
    },
    warehouseReject: {
      to: 2,
      from: [0],
      role: 'warehouse',
      action: '审核拒绝',
      timeline: ['仓储方审核', '审核拒绝'],
      trace: ['变更仓储方审核', '拒绝'],
      object: named,
      check: afterFinal,
    },
    funderPass: {
      to: 3,
      from: [1],
      role: 'funder',
      action: '审核通过',
      timeline: ['资金方审核', '审核通过'],
      trace: ['变更资金方审核', '同意'],
      object: named,
      waiting: '等待资金方审核',
    },
    // a receipt without pledge has no funder to ask
    warehouseOn: {
      to: 3,
      from: [1],
      role: 'warehouse',
      action: '审核通过',
      timeline: ['资金方审核', '仓单未质押，无需资金方审核'],
      trace: ['变更仓储方审核', '同意'],
      object: named,
      check: (r, { env }) => (hasPledge(env.db, r) ? '仓单已质押，须由资金方审核' : undefined),
    },
    funderReject: {
      to: 4,
      from: [1],
      role: 'funder',
      action: '审核拒绝',
      timeline: ['资金方审核', '审核拒绝'],
      trace: ['变更资金方审核', '拒绝'],
      object: named,
      check: afterFinal,
    },
    complete: {
      to: 5,
      from: [3],
      role: 'warehouse',
      action: '确认变更完成',
      timeline: ['变更完成', '货物变更已完成'],
      trace: ['货物变更', '完成'],
      object: named,
      waiting: '等待仓储方确认变更完成',
      check: afterFinal,
    },
    revoke: { to: 6, from: [0, 1], role: 'inventory', action: '撤销申请', timeline: ['撤销申请', '申请已撤销'], trace: ['货物变更', '撤回'], object: named },
  },
})

/** The steps that may lead to a status, in the order they are tried. */
const INTO: Record<number, ChangeStep[]> = { 1: ['warehousePass'], 2: ['warehouseReject'], 3: ['funderPass', 'warehouseOn'], 4: ['funderReject'], 5: ['complete'] }

/** Who takes the final step at a status: the one who takes the step after it. */
const FINAL_BY: Record<number, ChangeStep[]> = { 0: ['warehouseReject'], 1: ['funderReject'], 3: ['complete'] }

const GOODS = [
  { goodsName: '东北大豆', categoryName: '粮油', quantityUnit: '袋', per: 50 },
  { goodsName: '电解铜', categoryName: '有色金属', quantityUnit: '块', per: 125 },
  { goodsName: '白砂糖', categoryName: '食品原料', quantityUnit: '袋', per: 50 },
]

/** Receipts of the demo enterprises without a pledge. */
export const UNPLEDGED = ['CD20260112003', 'CD20260114011']

interface ChangeState {
  changes: ReceiptChange[]
  lines: ChangeLine[]
}

interface Plan {
  no: string
  receipt: Receipt
  applyType: number
  status: number
}

export function changeNo(applyType: number, n: number): string {
  return `${applyType === 1 ? 'BC' : 'CK'}20260121${pad(n, 3)}`
}

/** The statuses of the seeded changes of each type: pledged ones first, then unpledged ones. */
export const PLEDGED_STATUSES = [0, 1, 2, 3, 4, 5, 6] as const
export const UNPLEDGED_STATUSES = [0, 0, 1, 2, 3, 5, 6] as const

function history(db: Db, r: ReceiptChange): ChangeStep[] {
  const pledged = hasPledge(db, r)
  const steps = changeRoad.history(r)
  return pledged ? steps : steps.map((s) => (s === 'funderPass' ? 'warehouseOn' : s))
}

function seed(db: Db, receipts: () => { receipts: Receipt[] }, log: TraceLog): ChangeState {
  const s: ChangeState = { changes: [], lines: [] }
  const byNo = (no: string) => receipts().receipts.find((r) => r.warehouseReceiptNo === no)!
  const plans: Plan[] = []
  for (const applyType of [0, 1]) {
    let n = 1
    const pledgedReceipt = byNo(applyType === 1 ? PLEDGED_TWICE : PLEDGED_ONCE)
    for (const status of PLEDGED_STATUSES) plans.push({ no: changeNo(applyType, n++), receipt: pledgedReceipt, applyType, status })
    UNPLEDGED_STATUSES.forEach((status, i) => plans.push({ no: changeNo(applyType, n++), receipt: byNo(UNPLEDGED[i % 2]), applyType, status }))
  }
  // a change between enterprises that are none of the demo logins
  const foreign = receipts().receipts.find((r) => r.custodianEnterpriseDm === OTHER_ENTERPRISES.warehouse.enterpriseDm && r.memberEnterpriseDm === OTHER_ENTERPRISES.inventory.enterpriseDm)!
  plans.push({ no: changeNo(0, 99), receipt: foreign, applyType: 0, status: 0 })

  let line = 1
  plans.forEach((p, i) => {
    const pledge = pledgesOf(db, p.receipt.warehouseReceiptNo)[0]
    const applyDate = addHours('2026-01-21 08:00:00', i * 2)
    const r: ReceiptChange = {
      id: i + 1,
      changeReceiptNo: p.no,
      warehouseReceiptNo: p.receipt.warehouseReceiptNo,
      applyType: p.applyType,
      status: p.status,
      applyDate,
      memberEnterpriseDm: p.receipt.memberEnterpriseDm,
      memberEnterpriseName: p.receipt.memberEnterpriseName,
      custodianEnterpriseDm: p.receipt.custodianEnterpriseDm,
      custodianEnterpriseName: p.receipt.custodianEnterpriseName,
      lenderDm: pledge?.lenderEnterpriseDm ?? '',
      lenderName: pledge?.lenderEnterpriseName ?? '',
      updateTime: applyDate,
      finalAt: -1,
      finalRuns: 0,
    }
    const steps = history(db, r)
    let time = applyDate
    for (const step of steps) {
      const from = changeRoad.table.steps[step].from?.[0]
      if (['warehouseReject', 'funderReject', 'complete'].includes(step) && from !== undefined) {
        r.finalAt = from
        r.finalRuns = 1
      }
      changeRoad.record(log, r, step, { time, env: { db } })
      r.updateTime = time
      time = addHours(time, 3)
    }
    s.changes.push(r)
    const count = 1 + (i % 2)
    for (let k = 0; k < count; k++) {
      const g = GOODS[(i + k) % GOODS.length]
      const changeQuantity = 10 + ((i * 7 + k * 3) % 30)
      const before = 100 + ((i * 13 + k) % 80)
      const quantity = p.applyType === 1 ? before + changeQuantity : before - changeQuantity
      s.lines.push({
        id: line++,
        changeReceiptNo: p.no,
        goodsName: g.goodsName,
        categoryName: g.categoryName,
        changeQuantity,
        quantity,
        quantityUnit: g.quantityUnit,
        changeWeight: changeQuantity * g.per,
        weight: quantity * g.per,
        weightUnit: 'kg',
      })
    }
  })
  return s
}

const newestFirst = (a: ReceiptChange, b: ReceiptChange) => b.applyDate.localeCompare(a.applyDate) || b.id - a.id

/** The change as the app reads it. */
export function changeView(r: ReceiptChange) {
  const { finalAt: _finalAt, finalRuns: _finalRuns, ...rest } = r
  return rest
}

export const receiptChanges: MockModule = ({ scf, db }) => {
  const log = traceLog(db)
  const receipts = receiptState(db)
  const state = db.define('receiptChanges', () => seed(db, receipts, log()))
  const rows = () => state().changes
  const env = { db }

  const filters = { applyType: 'exact', status: 'exact', warehouseReceiptNo: 'contains', memberEnterpriseName: 'contains', custodianEnterpriseName: 'contains' } as const
  scopedList(scf, '/rest/wms/receiptChange/pageList', { rows, parties: PARTIES, filters, order: newestFirst, view: changeView })

  scf.get('/rest/wms/receiptChange/list', (c) => {
    const user = c.get('user')
    const p = params(c)
    const hits = rows().filter((r) => inRole(user, r, PARTIES) && (!given(p.applyType) || r.applyType === Number(p.applyType)))
    return c.json(ok(hits.sort(newestFirst).map(changeView)))
  })

  const byId = (id: unknown) => (given(id) ? rows().find((r) => String(r.id) === String(id)) : undefined)
  scopedDetail(scf, '/rest/wms/receiptChange/detail', { find: (p) => byId(p.id), parties: PARTIES, notFound: CHANGE_NOT_FOUND, noRight: '没有此变更单权限', view: changeView })

  scf.get('/rest/wms/receiptChange/goodsList', (c) => {
    const no = params(c).changeReceiptNo
    const r = rows().find((x) => given(no) && x.changeReceiptNo === String(no))
    if (!r) return c.json(fail(CHANGE_NOT_FOUND))
    if (!inRole(c.get('user'), r, PARTIES)) return c.json(fail('没有此变更单权限'))
    return c.json(ok(state().lines.filter((l) => l.changeReceiptNo === r.changeReceiptNo).map((l) => ({ ...l }))))
  })

  /** The step a user takes into `to`: the first allowed of those that lead there, else the refusal. */
  function pick(user: DemoUser, r: ReceiptChange, to: number | undefined): ChangeStep | string {
    const candidates = to === undefined ? [] : (INTO[to] ?? [])
    if (!candidates.length) return `不支持的目标状态：${String(to ?? '')}`
    let why = ''
    for (const step of candidates) {
      const refusal = changeRoad.refusal(user, r, step, env)
      if (!refusal) return step
      // the refusal of the step of the user's own role says most
      if (!why || changeRoad.table.steps[step].role === user.kind) why = refusal
    }
    return why
  }

  scf.put('/rest/wms/receiptChange/nextStep', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = changeRoad.target(rows(), body)
    if (typeof r === 'string') return c.json(fail(r))
    const user = c.get('user')
    const step = pick(user, r, code(body.status))
    if (!(step in changeRoad.table.steps)) return c.json(fail(step))
    changeRoad.take(log(), r, step as ChangeStep, { time: now(), user, env })
    return c.json(ok(changeView(r)))
  })

  // settles the change before a rejection or the completion; once per status
  scf.put('/rest/wms/receiptChange/finalStep', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = changeRoad.target(rows(), body)
    if (typeof r === 'string') return c.json(fail(r))
    const user = c.get('user')
    const next = FINAL_BY[r.status]
    if (!next) return c.json(fail(`变更单当前状态为“${STATUS_LABEL[r.status]}”，不能结算`))
    const step = next[0]
    const { role } = changeRoad.table.steps[step]
    if (user.kind !== role || !inRole(user, r, PARTIES)) return c.json(fail('没有此变更单的结算权限'))
    if (code(body.status) !== r.status) return c.json(fail('变更单状态已变化，请刷新后重试'))
    if (r.finalAt !== r.status) {
      r.finalAt = r.status
      r.finalRuns += 1
    }
    return c.json(ok(changeView(r)))
  })

  changeRoad.stepRoute(scf, '/rest/wms/receiptChange/revoke', { rows, log, env: () => env, steps: ['revoke'], view: changeView })

  scf.post('/rest/wms/receiptChange/add', (c) => c.json(fail('暂不受理仓单变更申请')))

  registerFlow(db, RECEIPT_DELIVERY, (no, user) => {
    const r = rows().find((x) => x.changeReceiptNo === no)
    if (!r) return CHANGE_NOT_FOUND
    if (!isParty(user, r, PARTIES)) return '没有此变更单权限'
    return changeRoad.timeline(log(), r)
  })

  // test control: the stored change with how often its final step took effect
  scf.get('/__mock/receiptChange', (c) => {
    const r = rows().find((x) => x.changeReceiptNo === params(c).changeReceiptNo)
    return c.json(r ? ok({ ...r }) : fail(CHANGE_NOT_FOUND))
  })
}
