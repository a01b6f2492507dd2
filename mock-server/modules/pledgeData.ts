// Shared state of pledge financing: financing protocols with their plan lines and history,
// pledge applications with their goods lines, and releases of pledge with theirs. One seed, so
// that the protocol in use and the pledges under it agree; the pledge, protocol and release
// modules all read it.
import type { Db, RoleKind } from '../db.ts'
import { OTHER_ENTERPRISES, UNION_NETWORK } from './receiptData.ts'
import { later, type HistoryEntry, type RoadRecord, type RoadStep } from './road.ts'
import { DEMO_FILE_IDS } from './files.ts'

type Amount = number | string | null

export interface PledgeRecord extends RoadRecord {
  id: number
  pledgeNo: string
  financialProtocolNo: string
  contractNo: string
  warehouseReceiptNo: string
  pledgeFlowStatus: number
  status: number
  applyDate: string
  pledgeBeginTime: string | null
  pledgeEndTime: string | null
  rapaidAmount: Amount
  realityAmount: Amount
  residueAmount: Amount
  borrowerNo: string
  borrowerName: string
  borrowerBank: string
  loanAmount: Amount
  loanTime: string | null
  loanImg: string | null
  leagueName: string
  createTime: string
  createBy: string
  updateTime: string
  updateBy: string
  remark: string
  pledgeDetailList: null
  protocolPlan: null
  protocolPlanList: null
  [more: string]: unknown
}

export interface PledgeLine {
  id: number
  pledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  residueQuantity: number
  residueWeight: number
}

export interface PlanLine {
  id: number
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  weightUnit: number | string
  goodsPrice: number | string | null
  categoryName: string
  pledgeRate: number | string | null
  waterLevel: number | string | null
}

export interface ProtocolRecord {
  id: number
  financialProtocolNo: string
  contractNo: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  creditLimit: number | null
  expireTime: string
  protocolImgList: string
  status: number
  type: number
  financialPledgePlanList: PlanLine[]
  [more: string]: unknown
}

export interface FlowEntry {
  id: number
  financialProtocolNo: string
  enterpriseDm: string
  enterpriseName: string
  operateTime: string
  status: number
}

export interface ReleaseRecord extends RoadRecord {
  id: number
  releasePledgeNo: string
  pledgeNo: string
  warehouseReceiptNo: string
  financialProtocolNo: string
  releaseType: number
  status: number
  applyDate: string
  updateTime: string
  overdueDate: string
  lenderNo: string
  lenderName: string
  lenderBankName: string
  repayAmount: Amount
  repayInterestAmount: Amount
  repayTime: string | null
  repayImg: string | null
  leagueName: string
  releaseAmount: Amount
  releasePledgeDetail: null
  pledgeDetailList: null
  [more: string]: unknown
}

export interface ReleaseLine {
  id: number
  releasePledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  releaseQuantity: number
  releaseWeight: number
}

export interface PledgeState {
  protocols: ProtocolRecord[]
  flows: FlowEntry[]
  pledges: PledgeRecord[]
  pledgeLines: PledgeLine[]
  releases: ReleaseRecord[]
  releaseLines: ReleaseLine[]
  next: { protocol: number; plan: number; flow: number; pledge: number; pledgeLine: number; release: number; releaseLine: number }
}

// ---- roads ----

const LOAN = ['资金方放款', '已放款'] as const

/** The pledge road, by target `pledgeFlowStatus`. */
export const PLEDGE_ROAD: readonly RoadStep<PledgeRecord>[] = [
  { to: 9, from: [0], role: 'warehouse', title: '仓储方审核', text: '审核拒绝' },
  { to: 1, from: [0], role: 'warehouse', title: '仓储方审核', text: '审核通过' },
  { to: 10, from: [1], role: 'funder', title: '资金方审核', text: '审核拒绝' },
  { to: 2, from: [1], role: 'funder', title: '资金方审核', text: '审核通过' },
  { to: 11, from: [2], role: 'depositor', title: '存货人确认', text: '拒绝质押' },
  { to: 3, from: [2], role: 'depositor', title: '存货人确认', text: '确认质押' },
  { to: 4, from: [3], role: 'funder', title: LOAN[0], text: LOAN[1] },
  { to: 5, from: [4, 6], role: 'depositor', title: '存货人确认收款', text: '拒绝收款' },
  { to: 7, from: [4, 6], role: 'depositor', title: '存货人确认收款', text: '确认收款' },
  { to: 6, from: [5], role: 'funder', title: LOAN[0], text: '已重新放款' },
  { to: 8, from: [0, 1, 2, 3], role: 'depositor', title: '撤销申请', text: '申请已撤销' },
]

/** What a pledge waits for in each open status: who, and the steps ahead. */
export const PLEDGE_AHEAD: Record<number, { role: RoleKind; steps: [title: string, waiting: string][] }> = {
  0: { role: 'warehouse', steps: [['仓储方审核', '等待仓储方审核'], ['资金方审核', ''], ['存货人确认', ''], [LOAN[0], ''], ['存货人确认收款', '']] },
  1: { role: 'funder', steps: [['资金方审核', '等待资金方审核'], ['存货人确认', ''], [LOAN[0], ''], ['存货人确认收款', '']] },
  2: { role: 'depositor', steps: [['存货人确认', '等待存货人确认质押'], [LOAN[0], ''], ['存货人确认收款', '']] },
  3: { role: 'funder', steps: [[LOAN[0], '等待资金方放款'], ['存货人确认收款', '']] },
  4: { role: 'depositor', steps: [['存货人确认收款', '等待存货人确认收款']] },
  5: { role: 'funder', steps: [[LOAN[0], '等待资金方重新放款'], ['存货人确认收款', '']] },
  6: { role: 'depositor', steps: [['存货人确认收款', '等待存货人确认收款']] },
}

/** The list filter groups of pledges. */
export const PLEDGE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 2, 3, 4, 5, 6], 22: [9, 10, 11] }

const notOverdue = (r: ReleaseRecord) => r.releaseType !== 2
const overdue = (r: ReleaseRecord) => r.releaseType === 2

/** The release road, by target `status`; the overdue release (type 2) has codes of its own. */
export const RELEASE_ROAD: readonly RoadStep<ReleaseRecord>[] = [
  { to: 2, from: [0], role: 'funder', title: '资金方审核', text: '审核拒绝' },
  { to: 1, from: [0], role: 'funder', title: '资金方审核', text: '审核通过' },
  { to: 11, from: [0, 1], role: 'depositor', when: (r) => r.releaseType === 0 || r.releaseType === 3, title: '撤销申请', text: '申请已撤销' },
  { to: 3, from: [1], role: 'depositor', when: notOverdue, title: '存货人还款', text: '已还款' },
  { to: 7, from: [1], role: 'depositor', when: overdue, title: '存货人还款', text: '已还逾期欠款' },
  { to: 4, from: [3, 5], role: 'funder', when: notOverdue, title: '资金方确认收款', text: '未确认还款' },
  { to: 8, from: [7, 9], role: 'funder', when: overdue, title: '资金方确认收款', text: '未确认逾期还款' },
  { to: 10, from: [3, 5, 7, 9], role: 'funder', title: '资金方确认收款', text: '确认收款' },
  { to: 5, from: [4], role: 'depositor', when: notOverdue, title: '存货人还款', text: '已更新还款' },
  { to: 9, from: [8], role: 'depositor', when: overdue, title: '存货人还款', text: '已更新逾期还款' },
]

const CONFIRM: [string, string] = ['资金方确认收款', '']

export const RELEASE_AHEAD: Record<number, { role: RoleKind; steps: [title: string, waiting: string][] }> = {
  0: { role: 'funder', steps: [['资金方审核', '等待资金方审核'], ['存货人还款', ''], CONFIRM] },
  1: { role: 'depositor', steps: [['存货人还款', '等待存货人还款'], CONFIRM] },
  3: { role: 'funder', steps: [['资金方确认收款', '等待资金方确认收款']] },
  4: { role: 'depositor', steps: [['存货人还款', '等待存货人重新还款'], CONFIRM] },
  5: { role: 'funder', steps: [['资金方确认收款', '等待资金方确认收款']] },
  6: { role: 'depositor', steps: [['存货人还款', '等待存货人还逾期欠款'], CONFIRM] },
  7: { role: 'funder', steps: [['资金方确认收款', '等待资金方确认收款']] },
  8: { role: 'depositor', steps: [['存货人还款', '等待存货人重新还款'], CONFIRM] },
  9: { role: 'funder', steps: [['资金方确认收款', '等待资金方确认收款']] },
}

export const RELEASE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 3, 4, 5], 22: [6, 7, 8, 9] }

/** The protocol road, by target `status`; a cancel also needs the protocol out of use. */
export const PROTOCOL_ROAD: readonly { to: number; from: readonly number[]; role: RoleKind }[] = [
  { to: 1, from: [0], role: 'funder' },
  { to: 2, from: [0], role: 'funder' },
  { to: 3, from: [0, 1, 2], role: 'depositor' },
]

/** Pledge statuses that no longer hold a protocol. */
export const PLEDGE_CLOSED = [8, 9, 10, 11, 12]

// ---- seed ----

type Party = { enterpriseDm: string; enterpriseName: string }
interface Parties {
  member: Party
  custodian: Party
  lender: Party
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

const GOODS = [
  { goodsName: '东北大豆', categoryName: '粮油', quantityUnit: '袋', per: 50, price: 4200 },
  { goodsName: '电解铜', categoryName: '有色金属', quantityUnit: '块', per: 125, price: 68000 },
  { goodsName: '热轧卷板', categoryName: '黑色金属', quantityUnit: '卷', per: 2000, price: 3900 },
  { goodsName: '白砂糖', categoryName: '食品原料', quantityUnit: '袋', per: 50, price: 6100 },
]

/** Receipts of the demo parties at "已生成" that the pledges stand on. */
const RECEIPTS = ['CD20260105001', 'CD20260110004', 'CD20260114001', 'CD20260114002', 'CD20260114003', 'CD20260114004', 'CD20260114005']

function parties(r: Parties) {
  return {
    memberEnterpriseDm: r.member.enterpriseDm,
    memberEnterpriseName: r.member.enterpriseName,
    custodianEnterpriseDm: r.custodian.enterpriseDm,
    custodianEnterpriseName: r.custodian.enterpriseName,
    lenderEnterpriseDm: r.lender.enterpriseDm,
    lenderEnterpriseName: r.lender.enterpriseName,
  }
}

/** The steps a seeded pledge took to reach its status. */
const PLEDGE_PATH: Record<number, number[]> = {
  0: [],
  1: [1],
  2: [1, 2],
  3: [1, 2, 3],
  4: [1, 2, 3, 4],
  5: [1, 2, 3, 4, 5],
  6: [1, 2, 3, 4, 5, 6],
  7: [1, 2, 3, 4, 7],
  8: [8],
  9: [9],
  10: [1, 10],
  11: [1, 2, 11],
  12: [1, 2, 3, 4, 7],
}

const RELEASE_PATH: Record<number, number[]> = {
  0: [],
  1: [1],
  2: [2],
  3: [1, 3],
  4: [1, 3, 4],
  5: [1, 3, 4, 5],
  6: [1],
  7: [1, 7],
  8: [1, 7, 8],
  9: [1, 7, 8, 9],
  10: [1, 3, 10],
  11: [11],
  12: [1, 3, 10],
}

function pathHistory<R extends RoadRecord>(road: readonly RoadStep<R>[], r: R, path: number[], start: string, submit: string): { history: HistoryEntry[]; last: string } {
  const history: HistoryEntry[] = [{ title: '提交申请', name: r.memberEnterpriseName, text: submit, time: start }]
  let time = start
  for (const to of path) {
    const step = road.find((s) => s.to === to)!
    time = later(time, 5)
    const name = step.role === 'depositor' ? r.memberEnterpriseName : step.role === 'warehouse' ? r.custodianEnterpriseName : r.lenderEnterpriseName
    history.push({ title: step.title, name, text: step.text, time })
  }
  return { history, last: time }
}

function seedProtocols(s: PledgeState, demo: Parties, other: Parties): void {
  const plan = (rows: Omit<PlanLine, 'id'>[]) => rows.map((r) => ({ ...r, id: s.next.plan++ }))
  const line = (i: number, extra: Partial<PlanLine> = {}): Omit<PlanLine, 'id'> => {
    const g = GOODS[i % GOODS.length]
    return { goodsName: g.goodsName, categoryName: g.categoryName, quantity: 200 + i * 50, quantityUnit: g.quantityUnit, weight: 10 + i * 5, weightUnit: 1000, goodsPrice: g.price, pledgeRate: 70, waterLevel: 80, ...extra }
  }
  const rows: [no: string, status: number, type: number, p: Parties, lines: Omit<PlanLine, 'id'>[], limit: number | null][] = [
    [
      'RZXY2026010001',
      1,
      0,
      demo,
      [
        line(0, { weightUnit: 1000, goodsPrice: 4200 }),
        line(1, { weightUnit: 1, goodsPrice: 0, pledgeRate: 0, waterLevel: '' }),
        line(2, { weightUnit: 0.001, goodsPrice: null, pledgeRate: null, waterLevel: null }),
        line(3, { weightUnit: '1000', goodsPrice: '' }),
      ],
      5000000,
    ],
    ['RZXY2026010002', 0, 1, demo, [line(0), line(2)], 3000000],
    ['RZXY2026010003', 0, 0, demo, [line(1)], 1200000],
    ['RZXY2026010004', 1, 0, demo, [line(3)], 800000],
    ['RZXY2026010005', 2, 1, demo, [line(0)], null],
    ['RZXY2026010006', 3, 0, demo, [line(1)], 600000],
    ['RZXY2026010007', 4, 0, demo, [line(2)], 900000],
    ['RZXY2026010008', 1, 0, other, [line(0)], 2000000],
  ]
  rows.forEach(([no, status, type, p, lines, limit], i) => {
    const created = `2026-01-${pad(2 + i, 2)} 09:30:00`
    s.protocols.push({
      id: s.next.protocol++,
      financialProtocolNo: no,
      contractNo: `HT${no.slice(4)}`,
      ...parties(p),
      creditLimit: limit,
      expireTime: status === 4 ? '2026-01-31 23:59:59' : '2027-01-31 23:59:59',
      protocolImgList: i % 2 === 0 ? `${DEMO_FILE_IDS.contract},${DEMO_FILE_IDS.receiptPhoto}` : String(DEMO_FILE_IDS.contract),
      status,
      type,
      financialPledgePlanList: plan(lines),
    })
    const flow = (party: Party, code: number, time: string) =>
      s.flows.push({ id: s.next.flow++, financialProtocolNo: no, enterpriseDm: party.enterpriseDm, enterpriseName: party.enterpriseName, operateTime: time, status: code })
    flow(p.member, 0, created)
    if (status === 1 || status === 2) flow(p.lender, status, later(created, 26))
    if (status === 3) {
      flow(p.lender, 1, later(created, 26))
      flow(p.member, 3, later(created, 50))
    }
    if (status === 4) {
      flow(p.lender, 1, later(created, 26))
      flow(p.lender, 4, '2026-02-01 00:00:00')
    }
  })
}

function seedPledge(s: PledgeState, no: string, state: number, p: Parties, n: number): void {
  const apply = `2026-01-${pad(10 + (n % 15), 2)} ${pad(8 + (n % 9), 2)}:15:00`
  const funded = [2, 3, 4, 5, 6, 7, 11, 12].includes(state)
  const lent = [4, 5, 6, 7, 12].includes(state)
  const reality: Amount = funded ? (n % 5 === 3 ? '380000.5' : 450000 + n * 10000) : null
  const r: PledgeRecord = {
    id: s.next.pledge++,
    pledgeNo: no,
    financialProtocolNo: 'RZXY2026010001',
    contractNo: 'HT2026010001',
    warehouseReceiptNo: RECEIPTS[n % RECEIPTS.length],
    ...parties(p),
    pledgeFlowStatus: state,
    status: state,
    applyDate: apply,
    pledgeBeginTime: funded ? '2026-02-01' : null,
    pledgeEndTime: funded ? '2026-07-31' : null,
    // one application without an amount: it reads "0.00"
    rapaidAmount: n === 4 ? null : 500000 + n * 10000,
    realityAmount: reality,
    residueAmount: reality,
    borrowerNo: lent ? '6222 0216 0200 1234 567' : '',
    borrowerName: lent ? p.member.enterpriseName : '',
    borrowerBank: lent ? '中国工商银行南京建邺支行' : '',
    loanAmount: lent ? reality : '',
    loanTime: lent ? '2026-02-02' : null,
    loanImg: lent ? '放款回单20260202.pdf' : null,
    leagueName: UNION_NETWORK.networkName,
    createTime: apply,
    createBy: 'YH10001',
    updateTime: apply,
    updateBy: 'YH10001',
    remark: '',
    pledgeDetailList: null,
    protocolPlan: null,
    protocolPlanList: null,
    history: [],
  }
  const { history, last } = pathHistory(PLEDGE_ROAD, r, PLEDGE_PATH[state] ?? [], apply, '提交质押申请')
  r.history = history
  if (state === 12) r.history.push({ title: '质押注销', name: p.lender.enterpriseName, text: '质押已注销', time: later(last, 24) })
  r.updateTime = last
  s.pledges.push(r)
  for (let i = 0; i < 1 + (n % 2); i++) {
    const item = GOODS[(n + i) % GOODS.length]
    const quantity = 100 + ((n * 17 + i * 31) % 200)
    s.pledgeLines.push({
      id: s.next.pledgeLine++,
      pledgeNo: no,
      categoryName: item.categoryName,
      goodsName: item.goodsName,
      quantity,
      quantityUnit: item.quantityUnit,
      weight: quantity * item.per,
      residueQuantity: state === 7 ? quantity - 20 : quantity,
      residueWeight: (state === 7 ? quantity - 20 : quantity) * item.per,
    })
  }
}

function seedRelease(s: PledgeState, no: string, type: number, status: number, p: Parties, n: number): void {
  const apply = `2026-02-${pad(1 + (n % 20), 2)} ${pad(9 + (n % 8), 2)}:00:00`
  const repaid = [3, 4, 5, 7, 8, 9, 10, 12].includes(status)
  const r: ReleaseRecord = {
    id: s.next.release++,
    releasePledgeNo: no,
    pledgeNo: 'ZY20260110008',
    warehouseReceiptNo: RECEIPTS[n % RECEIPTS.length],
    financialProtocolNo: 'RZXY2026010001',
    ...parties(p),
    releaseType: type,
    status,
    applyDate: apply.slice(0, 10),
    updateTime: apply,
    overdueDate: '2026-07-31',
    lenderNo: repaid ? '6217 0012 3456 7890 123' : '',
    lenderName: repaid ? p.lender.enterpriseName : '',
    lenderBankName: repaid ? '中国建设银行苏州工业园区支行' : '',
    repayAmount: repaid ? 120000 + n * 1000 : null,
    repayInterestAmount: repaid && n % 2 === 0 ? 1850.5 : null,
    repayTime: repaid ? '2026-02-20' : null,
    repayImg: repaid ? '还款凭证20260220.jpg' : null,
    leagueName: UNION_NETWORK.networkName,
    releaseAmount: 120000 + n * 1000,
    releasePledgeDetail: null,
    pledgeDetailList: null,
    history: [],
  }
  const { history, last } = pathHistory(RELEASE_ROAD, r, RELEASE_PATH[status] ?? [], apply, '提交解质押申请')
  r.history = history
  if (status === 6) r.history.push({ title: '逾期', name: p.lender.enterpriseName, text: '质押已逾期', time: later(last, 24) })
  if (status === 12) r.history.push({ title: '解质押注销', name: p.lender.enterpriseName, text: '已注销', time: later(last, 24) })
  r.updateTime = last
  s.releases.push(r)
  const item = GOODS[n % GOODS.length]
  const quantity = 120 + ((n * 13) % 100)
  s.releaseLines.push({
    id: s.next.releaseLine++,
    releasePledgeNo: no,
    categoryName: item.categoryName,
    goodsName: item.goodsName,
    quantity,
    quantityUnit: item.quantityUnit,
    weight: quantity * item.per,
    releaseQuantity: Math.round(quantity / 2),
    releaseWeight: Math.round(quantity / 2) * item.per,
  })
}

/** Pledges the browser roads walk; no other test moves them. */
export const ROAD_PLEDGES = {
  /** at 0: the road to 质押中 */
  road: 'ZY20260120001',
  /** at 0 to 3: the depositor's revokes */
  revoke: ['ZY20260120002', 'ZY20260120003', 'ZY20260120004', 'ZY20260120005'],
} as const

export const ROAD_RELEASES = {
  /** type 0 at 1 */
  partial: 'JZ20260120001',
  /** type 2 at 1 */
  overdue: 'JZ20260120002',
  /** type 0 at 0 and type 3 at 1: the depositor's revokes */
  revoke: ['JZ20260120003', 'JZ20260120004'],
} as const

export const ROAD_PROTOCOLS = { pass: 'RZXY2026010002', cancel: 'RZXY2026010004', inUse: 'RZXY2026010001' } as const

export function seedPledgeState(db: Db): PledgeState {
  const s: PledgeState = {
    protocols: [],
    flows: [],
    pledges: [],
    pledgeLines: [],
    releases: [],
    releaseLines: [],
    next: { protocol: 1, plan: 1, flow: 1, pledge: 1, pledgeLine: 1, release: 1, releaseLine: 1 },
  }
  const party = (kind: RoleKind): Party => {
    const info = db.userByKind(kind).info
    return { enterpriseDm: info.enterpriseDm, enterpriseName: info.enterpriseName }
  }
  const demo: Parties = { member: party('depositor'), custodian: party('warehouse'), lender: party('funder') }
  const o = OTHER_ENTERPRISES
  const other: Parties = { member: o.depositor, custodian: o.warehouse, lender: o.funder }

  seedProtocols(s, demo, other)

  let n = 0
  for (let state = 0; state <= 12; state++) seedPledge(s, `ZY20260110${pad(state + 1, 3)}`, state, demo, n++)
  seedPledge(s, ROAD_PLEDGES.road, 0, demo, n++)
  ROAD_PLEDGES.revoke.forEach((no, state) => seedPledge(s, no, state, demo, n++))
  // one demo party only: the others must not see them
  seedPledge(s, 'ZY20260105001', 1, { ...demo, member: o.depositor }, n++)
  seedPledge(s, 'ZY20260105002', 3, { ...demo, lender: o.funder, custodian: o.warehouse }, n++)
  seedPledge(s, 'ZY20260105003', 0, other, n++)

  let m = 0
  for (let status = 0; status <= 12; status++) seedRelease(s, `JZ20260110${pad(status + 1, 3)}`, 0, status, demo, m++)
  ;[0, 1].forEach((status, i) => seedRelease(s, `JZ20260111${pad(i + 1, 3)}`, 3, status, demo, m++))
  ;[0, 1, 3, 10].forEach((status, i) => seedRelease(s, `JZ20260112${pad(i + 1, 3)}`, 1, status, demo, m++))
  ;[1, 6, 7, 8, 9].forEach((status, i) => seedRelease(s, `JZ20260113${pad(i + 1, 3)}`, 2, status, demo, m++))
  seedRelease(s, ROAD_RELEASES.partial, 0, 1, demo, m++)
  seedRelease(s, ROAD_RELEASES.overdue, 2, 1, demo, m++)
  seedRelease(s, ROAD_RELEASES.revoke[0], 0, 0, demo, m++)
  seedRelease(s, ROAD_RELEASES.revoke[1], 3, 1, demo, m++)
  seedRelease(s, 'JZ20260105001', 0, 1, { ...demo, member: o.depositor }, m++)
  seedRelease(s, 'JZ20260105002', 2, 7, other, m++)
  return s
}

const stores = new WeakMap<Db, () => PledgeState>()

/** The pledge state of a back-end; call the accessor on every request, since a reset replaces it. */
export function pledgeState(db: Db): () => PledgeState {
  let store = stores.get(db)
  if (!store) {
    store = db.define('wmsPledgeState', seedPledgeState)
    stores.set(db, store)
  }
  return store
}
