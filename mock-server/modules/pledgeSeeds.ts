// The shared seed of pledge financing: protocols, pledges and releases replayed along their
// roads, so that the protocol in use and the pledges under it agree; the pledge, protocol and
// release modules all read the state it seeds.
import { OTHER_ENTERPRISES, type Db, type RoleKind } from '../db.ts'
import { pad, traceLog, type TraceLog } from '../kit.ts'
import { DEMO_FILE_IDS } from './files.ts'
import { UNION_NETWORK } from './receiptData.ts'
import { pledgeRoad, protocolRoad, releaseRoad, type Amount, type PledgeRecord, type PledgeState, type PlanLine, type ReleaseRecord } from './pledgeRoads.ts'

/**
 * The code and name pair of one enterprise, before parties() spreads it under role-specific keys.
 */
type Party = { enterpriseDm: string; enterpriseName: string }

interface Parties {
  member: Party
  custodian: Party
  lender: Party
}

/**
 * `per` is the weight of one unit, so a line's weight is quantity times `per`; `price` feeds the
 * plan lines. Entries are picked by index modulo the length, so reordering or adding one changes
 * the goods of existing seeded lines.
 */
const GOODS = [
  { goodsName: '东北大豆', categoryName: '粮油', quantityUnit: '袋', per: 50, price: 4200 },
  { goodsName: '电解铜', categoryName: '有色金属', quantityUnit: '块', per: 125, price: 68000 },
  { goodsName: '热轧卷板', categoryName: '黑色金属', quantityUnit: '卷', per: 2000, price: 3900 },
  { goodsName: '白砂糖', categoryName: '食品原料', quantityUnit: '袋', per: 50, price: 6100 },
]

/** Receipts of change requests with pledges of their own: a top-up receipt with two, an outbound one with one. */
export const CHANGE_RECEIPTS = { pledgedTwice: 'CD20260107001', pledgedOnce: 'CD20260106001' } as const

/** Receipts of the demo parties at "已生成" that the pledges stand on. */
const RECEIPTS = ['CD20260105001', 'CD20260110004', 'CD20260114001', 'CD20260114002', 'CD20260114003', 'CD20260114004', 'CD20260114005']

/**
 * Flattens the three parties into the six keys of PartyFields, so that protocols, pledges and
 * releases are seeded with the same names.
 */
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

/**
 * Seeds eight protocols covering each status from 0 to 4. Seven belong to the demo parties and the
 * last to other enterprises.
 */
function seedProtocols(s: PledgeState, log: TraceLog, demo: Parties, other: Parties): void {
  // Ids are handed out when a protocol is stored, not when its lines are written down: the first
  // protocol gets plan ids 1 to 4, the second 5 and 6.
  const plan = (rows: Omit<PlanLine, 'id'>[]) => rows.map((r) => ({ ...r, id: s.next.plan++ }))
  // `i` picks the goods and also scales the figures: line(3) gives 白砂糖 with quantity 350 and
  // weight 25. `extra` is spread last, so it overrides any default.
  const line = (i: number, extra: Partial<PlanLine> = {}): Omit<PlanLine, 'id'> => {
    const g = GOODS[i % GOODS.length]
    return { goodsName: g.goodsName, categoryName: g.categoryName, quantity: 200 + i * 50, quantityUnit: g.quantityUnit, weight: 10 + i * 5, weightUnit: 1000, goodsPrice: g.price, pledgeRate: 70, waterLevel: 80, ...extra }
  }
  // The first protocol mixes units 1000, 1, 0.001 and '1000' with prices of 0, null and '', so
  // that readers of a plan meet every form PlanLine allows for them.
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
  // The position in the table sets the creation day, from 2026-01-02 for the first row to
  // 2026-01-09 for the last. The contract number swaps the RZXY prefix for HT, giving HT2026010001
  // for the first row, the number seedPledge writes into its pledges.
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
    // Passes `s` because the road's cancel check looks at the pledges; none are seeded yet at this
    // point.
    protocolRoad.replay(log, s.protocols[s.protocols.length - 1], created, s)
  })
}

/**
 * `n` is a running number that varies date, amounts, goods and receipt without randomness, so each
 * seeding gives the same data. Without an explicit receipt it picks one by n modulo 7: n = 8 gives
 * CD20260110004. Each pledge stands under RZXY2026010001, whoever its parties are.
 */
function seedPledge(s: PledgeState, log: TraceLog, no: string, state: number, p: Parties, n: number, receipt = RECEIPTS[n % RECEIPTS.length]): void {
  // For n = 13 this is 2026-01-23 12:15:00. The modulo keeps days within 10 to 24 and hours within
  // 8 to 16, so the string stays a valid time and sorts correctly as text.
  const apply = `2026-01-${pad(10 + (n % 15), 2)} ${pad(8 + (n % 9), 2)}:15:00`
  // Statuses that lie behind the funder's approval. 11 counts because the depositor refuses only
  // from 2; 9 and 10 come before approval, and 8 may, so they get no amount or period.
  const funded = [2, 3, 4, 5, 6, 7, 11, 12].includes(state)
  // Statuses reached after a loan was paid out, including 5, where the depositor refused the money
  // but the loan details had already been entered.
  const lent = [4, 5, 6, 7, 12].includes(state)
  // A funded pledge with n = 3 gets the string '380000.5', one with n = 4 the number 490000; an
  // unfunded one gets null.
  const reality: Amount = funded ? (n % 5 === 3 ? '380000.5' : 450000 + n * 10000) : null
  const r: PledgeRecord = {
    id: s.next.pledge++,
    pledgeNo: no,
    financialProtocolNo: 'RZXY2026010001',
    contractNo: 'HT2026010001',
    warehouseReceiptNo: receipt,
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
  }
  // Uses the application time as the start and null as environment, since no pledge step has a
  // check that reads one.
  pledgeRoad.replay(log, r, apply, null)
  s.pledges.push(r)
  // An even n gives one goods line, an odd n two.
  for (let i = 0; i < 1 + (n % 2); i++) {
    // A second line takes the next goods in the table, wrapping at the end, so the two lines of a
    // pledge always differ.
    const item = GOODS[(n + i) % GOODS.length]
    // Stays within 100 to 299, which keeps the remainder positive when 20 is taken off below. For
    // n = 7 and i = 0 it is 100 + 119 = 219.
    const quantity = 100 + ((n * 17 + i * 31) % 200)
    // At status 7, 20 units count as already released: 219 bags of 50 weigh 10950, and the
    // remaining 199 weigh 9950. Both weights are computed from their quantities, so they cannot
    // drift apart.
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

/**
 * Each release names ZY20260110008, the pledge seeded at status 7, even where its own parties
 * differ from that pledge's.
 */
function seedRelease(s: PledgeState, log: TraceLog, no: string, type: number, status: number, p: Parties, n: number): void {
  const apply = `2026-02-${pad(1 + (n % 20), 2)} ${pad(9 + (n % 8), 2)}:00:00`
  // Statuses with a repayment behind them. 6 is left out because a release becomes overdue from 1,
  // before any money came; 12 is in because it follows 10.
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
  }
  // Needs only the record and its start time; the checks of the release road read the type from
  // the record itself.
  releaseRoad.replay(log, r, apply, null)
  s.releases.push(r)
  const item = GOODS[n % GOODS.length]
  const quantity = 120 + ((n * 13) % 100)
  // Half the quantity is released, rounded to whole units, and the weight follows the rounded
  // figure: n = 1 gives 133 pieces, 67 released, weighing 16625 and 8375.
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

/**
 * The numbers are seeded at the end of seedPledgeState with the type and status noted here; change
 * both places together.
 */
export const ROAD_RELEASES = {
  /** type 0 at 1 */
  partial: 'JZ20260120001',
  /** type 2 at 1 */
  overdue: 'JZ20260120002',
  /** type 0 at 0 and type 3 at 1: the depositor's revokes */
  revoke: ['JZ20260120003', 'JZ20260120004'],
} as const

/**
 * `pass` is at 0 and awaits the funder, `cancel` is at 1 with no pledge under it, and `inUse` is
 * at 1 with open pledges, so its cancellation is turned down.
 */
export const ROAD_PROTOCOLS = { pass: 'RZXY2026010002', cancel: 'RZXY2026010004', inUse: 'RZXY2026010001' } as const

/**
 * Builds a fresh state each time it runs and writes the trace of the replayed records into the log
 * of the same back-end.
 */
export function seedPledgeState(db: Db): PledgeState {
  const log = traceLog(db)()
  const s: PledgeState = {
    protocols: [],
    pledges: [],
    pledgeLines: [],
    releases: [],
    releaseLines: [],
    next: { protocol: 1, plan: 1, pledge: 1, pledgeLine: 1, release: 1, releaseLine: 1 },
  }
  // Codes and names come from the demo users themselves, so that the seeded records match what a
  // signed-in user's enterprise is compared with.
  const party = (kind: RoleKind): Party => {
    const info = db.userByKind(kind).info
    return { enterpriseDm: info.enterpriseDm, enterpriseName: info.enterpriseName }
  }
  const demo: Parties = { member: party('inventory'), custodian: party('warehouse'), lender: party('funder') }
  const o = OTHER_ENTERPRISES
  const other: Parties = { member: o.inventory, custodian: o.warehouse, lender: o.funder }

  seedProtocols(s, log, demo, other)

  // Runs on through all the pledge calls below. A call inserted in the middle shifts the dates,
  // amounts and goods of every later pledge, so add new ones at the end.
  let n = 0
  // One pledge per status, numbered status plus one: status 7 becomes ZY20260110008, the pledge
  // the releases refer to.
  for (let state = 0; state <= 12; state++) seedPledge(s, log, `ZY20260110${pad(state + 1, 3)}`, state, demo, n++)
  seedPledge(s, log, ROAD_PLEDGES.road, 0, demo, n++)
  // The array index doubles as the status, giving 0 to 3, exactly the statuses `revoke` starts
  // from.
  ROAD_PLEDGES.revoke.forEach((no, state) => seedPledge(s, log, no, state, demo, n++))
  // one demo party only: the others must not see them
  seedPledge(s, log, 'ZY20260105001', 1, { ...demo, member: o.inventory }, n++)
  seedPledge(s, log, 'ZY20260105002', 3, { ...demo, lender: o.funder, custodian: o.warehouse }, n++)
  // No demo party takes part here, so none of the demo users should see it.
  seedPledge(s, log, 'ZY20260105003', 0, other, n++)
  // what the receipt change approval looks up: two pledges of one receipt, the first listed
  // final, and one of another
  seedPledge(s, log, 'ZY20260121001', 8, demo, n++, CHANGE_RECEIPTS.pledgedTwice)
  seedPledge(s, log, 'ZY20260121002', 7, demo, n++, CHANGE_RECEIPTS.pledgedTwice)
  seedPledge(s, log, 'ZY20260121003', 7, demo, n++, CHANGE_RECEIPTS.pledgedOnce)

  // Releases count separately from pledges, so adding a pledge leaves their dates and amounts
  // alone.
  let m = 0
  for (let status = 0; status <= 12; status++) seedRelease(s, log, `JZ20260110${pad(status + 1, 3)}`, 0, status, demo, m++)
  ;[0, 1].forEach((status, i) => seedRelease(s, log, `JZ20260111${pad(i + 1, 3)}`, 3, status, demo, m++))
  ;[0, 1, 3, 10].forEach((status, i) => seedRelease(s, log, `JZ20260112${pad(i + 1, 3)}`, 1, status, demo, m++))
  ;[1, 6, 7, 8, 9].forEach((status, i) => seedRelease(s, log, `JZ20260113${pad(i + 1, 3)}`, 2, status, demo, m++))
  seedRelease(s, log, ROAD_RELEASES.partial, 0, 1, demo, m++)
  // Type 2 at 1: the check turns down `repay` here and lets `repayOverdue` through.
  seedRelease(s, log, ROAD_RELEASES.overdue, 2, 1, demo, m++)
  seedRelease(s, log, ROAD_RELEASES.revoke[0], 0, 0, demo, m++)
  seedRelease(s, log, ROAD_RELEASES.revoke[1], 3, 1, demo, m++)
  seedRelease(s, log, 'JZ20260105001', 0, 1, { ...demo, member: o.inventory }, m++)
  seedRelease(s, log, 'JZ20260105002', 2, 7, other, m++)
  return s
}

/**
 * One accessor per back-end, shared by the modules that ask for it, so that they see the same
 * records. The weak keys let a discarded back-end be collected along with its entry.
 */
const stores = new WeakMap<Db, () => PledgeState>()

/** The pledge state of a back-end; call the accessor on every request, since a reset replaces it. */
export function pledgeState(db: Db): () => PledgeState {
  let store = stores.get(db)
  if (!store) {
    // the trace log is declared first, so that a reset empties it before the seed writes into it
    traceLog(db)
    // Defined once per back-end; later calls take the remembered accessor instead of declaring and
    // seeding the state again.
    store = db.define('wmsPledgeState', seedPledgeState)
    stores.set(db, store)
  }
  return store
}
