// Seeded receivables: orders with their goods lines, financing applications against them,
// repayments and settlements, all in one seed so that the records name each other consistently.
//
// Who sees what (by the token, whatever the request names):
// - orders: those whose creditor or debtor is the user's enterprise, and for a funder the orders
//   its financing applications name;
// - applications: those whose creditor, debtor or lender it is;
// - repayments: those whose repaying debtor or lender it is, and for a depositor those of the
//   orders it is creditor of;
// - settlements: those whose recipient or lender it is.
import { OTHER_ENTERPRISES, type Db, type DemoUser, type RoleKind } from '../db.ts'
import { DEMO_FILE_IDS } from './files.ts'

type Code = number | string | null

export interface TradeOrderLine {
  id: number
  receivablesOrderNo: string
  categoryName: string
  goodsName: string
  specifications: string
  quantity: number
  stockUnit: string
  goodsPrice: number | null
}

export interface TradeOrder {
  id: number
  receivablesOrderNo: string
  contractNo: string
  creditorUserDm: string
  creditorUserName: string
  debtorUserDm: string
  debtorUserName: string
  debtorDesc: string
  accountDesc: string
  accountAmount: number | null
  accountStartTime: string
  accountEndTime: string
  despatchDate: string
  takeDeliveryDate: string
  pledgeStatus: Code
  status: Code
  inspectionReportImg: string
  billVoucherImg: string
  contractImg: string
  despatchImg: string
  takeDeliveryImg: string
}

export interface TradeApplication {
  id: number
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  creditorUserDm: string
  creditorUserName: string
  debtorUserDm: string
  debtorUserName: string
  lenderUserDm: string
  lenderUserName: string
  status: Code
  pledgeFlowStatus: Code
  applyDate: string
  pledgeBeginTime: string
  pledgeEndTime: string
  accountAmount: number | null
  applyAmount: number | null
  interestRate: number | string | null
  pledgeRate: number | null
  leagueName: string
  repaymentName: string
  repaymentNo: string
  repaymentBank: string
  pledgeContractImg: string
  borrowContractImg: string
  contractImg: string
}

export interface TradeRepayment {
  id: number
  receivablesRepaymentNo: string
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  lenderUserDm: string
  lenderUserName: string
  repaymentUserDm: string
  repaymentUserName: string
  pledgeBeginTime?: string
  pledgeEndTime: string
  status: Code
  repaymentName: string
  repaymentNo: string
  repaymentBank: string
  repaymentAmount: number | null
  repaymentTime: string
  repaymentImg: string
}

export interface TradeBalance {
  id: number
  receivablesBalanceNo: string
  receivablesRepaymentNo: string
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  lenderUserDm: string
  lenderUserName: string
  recipientUserDm: string
  recipientUserName: string
  repaymentUserDm: string
  repaymentUserName: string
  repaymentName: string
  repaymentNo: string
  balanceName: string
  balanceNo: string
  balanceBank: string
  accountAmount: number | null
  applyAmount: number | null
  interestAmount: number | null
  serviceCharge: number | null
  balanceTime: string
  /** a settlement has no state on the screens; some records carry one all the same */
  status?: Code
}

export interface TradeState {
  orders: TradeOrder[]
  lines: TradeOrderLine[]
  applications: TradeApplication[]
  repayments: TradeRepayment[]
  balances: TradeBalance[]
}

interface Party {
  enterpriseDm: string
  enterpriseName: string
}

/** Enterprises outside the demo logins that trade with them. */
export const TRADE_OTHERS = {
  buyer: OTHER_ENTERPRISES.inventory,
  warehouse: OTHER_ENTERPRISES.warehouse,
  lender: OTHER_ENTERPRISES.funder,
  seller: { enterpriseDm: 'QY32040007', enterpriseName: '常州新材贸易有限公司' },
  mill: { enterpriseDm: 'QY34010008', enterpriseName: '合肥皖江面粉有限公司' },
} as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A day of 2026 counted from 1 January. */
function day(offset: number): string {
  const t = new Date(Date.UTC(2026, 0, 1 + offset))
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
}

const GOODS = [
  { categoryName: '粮油', goodsName: '东北大豆', specifications: '国标二等 50kg/袋', stockUnit: '袋', goodsPrice: 245.5 },
  { categoryName: '粮油', goodsName: '一级豆油', specifications: '180kg/桶', stockUnit: '桶', goodsPrice: 1580 },
  { categoryName: '有色金属', goodsName: '电解铜', specifications: 'Cu≥99.95%', stockUnit: '吨', goodsPrice: 68250 },
  { categoryName: '食品原料', goodsName: '白砂糖', specifications: '一级 50kg/袋', stockUnit: '袋', goodsPrice: null },
  { categoryName: '化工原料', goodsName: '聚乙烯颗粒', specifications: 'LLDPE 7042', stockUnit: '吨', goodsPrice: 0 },
]

const BANKS = ['中国工商银行南京建邺支行', '中国建设银行苏州工业园区支行', '交通银行南京江宁支行']

/** Attachment fields: most records point at the stored demo files, one field at two of them; some records carry none. */
const FILES = {
  photo: String(DEMO_FILE_IDS.receiptPhoto),
  contract: String(DEMO_FILE_IDS.contract),
  report: String(DEMO_FILE_IDS.inspection),
  two: `${DEMO_FILE_IDS.receiptPhoto},${DEMO_FILE_IDS.inspection}`,
}

/** Amounts that cover what the screens must write: null, 0 and a large one among ordinary ones. */
const AMOUNTS: (number | null)[] = [1280000, 356800.5, null, 0, 123456789.99, 88000, 2450000, 99.9]

interface OrderPlan {
  creditor: Party
  debtor: Party
  status: Code
  pledgeStatus: Code
  lines?: number
  files?: boolean
}

function order(state: TradeState, plan: OrderPlan, i: number): TradeOrder {
  const id = state.orders.length + 1
  const no = `YSZK2026${pad(id, 4)}`
  const start = 2 + ((i * 3) % 40)
  const files = plan.files ?? true
  const o: TradeOrder = {
    id,
    receivablesOrderNo: no,
    contractNo: `HT2026${pad(id, 4)}`,
    creditorUserDm: plan.creditor.enterpriseDm,
    creditorUserName: plan.creditor.enterpriseName,
    debtorUserDm: plan.debtor.enterpriseDm,
    debtorUserName: plan.debtor.enterpriseName,
    debtorDesc: `${plan.debtor.enterpriseName}，合作${2 + (i % 5)}年，履约记录良好`,
    accountDesc: `货款应收，账期${90 + (i % 3) * 30}天`,
    accountAmount: AMOUNTS[i % AMOUNTS.length],
    accountStartTime: day(start),
    accountEndTime: day(start + 90 + (i % 3) * 30),
    despatchDate: day(start - 1),
    takeDeliveryDate: day(start + 2),
    pledgeStatus: plan.pledgeStatus,
    status: plan.status,
    inspectionReportImg: files ? FILES.report : '',
    billVoucherImg: files ? FILES.two : '',
    contractImg: files ? FILES.contract : '',
    despatchImg: files ? FILES.photo : '',
    takeDeliveryImg: '',
  }
  state.orders.push(o)
  for (let k = 0; k < (plan.lines ?? 1 + (i % 3)); k++) {
    const g = GOODS[(i + k) % GOODS.length]
    state.lines.push({ id: state.lines.length + 1, receivablesOrderNo: no, ...g, quantity: 20 + ((i * 7 + k * 11) % 180) })
  }
  return o
}

interface ApplicationPlan {
  order: TradeOrder
  lender: Party
  status: Code
  /** the flow state, when it is not the list's state */
  flow?: Code
}

function application(state: TradeState, plan: ApplicationPlan, i: number): TradeApplication {
  const id = state.applications.length + 1
  const o = plan.order
  const begin = 10 + ((i * 5) % 45)
  const a: TradeApplication = {
    id,
    receivablesFinancialApplyNo: `YSRZ2026${pad(id, 4)}`,
    receivablesOrderNo: o.receivablesOrderNo,
    creditorUserDm: o.creditorUserDm,
    creditorUserName: o.creditorUserName,
    debtorUserDm: o.debtorUserDm,
    debtorUserName: o.debtorUserName,
    lenderUserDm: plan.lender.enterpriseDm,
    lenderUserName: plan.lender.enterpriseName,
    status: plan.status,
    pledgeFlowStatus: plan.flow === undefined ? plan.status : plan.flow,
    applyDate: `${day(begin - 3)} ${pad(9 + (i % 8))}:${pad((i * 13) % 60)}:00`,
    pledgeBeginTime: day(begin),
    pledgeEndTime: day(begin + 180),
    accountAmount: o.accountAmount,
    applyAmount: AMOUNTS[(i + 3) % AMOUNTS.length],
    interestRate: i % 6 === 5 ? '' : [5.8, 6.5, 4.35, 7.2, 0][i % 5],
    pledgeRate: [70, 80, 65, 75, 60][i % 5],
    leagueName: '',
    repaymentName: o.debtorUserName,
    repaymentNo: `6222${pad(31 + i, 4)}0088${pad(id, 4)}`,
    repaymentBank: BANKS[i % BANKS.length],
    pledgeContractImg: i % 4 === 3 ? '' : FILES.contract,
    borrowContractImg: i % 4 === 3 ? '' : FILES.two,
    contractImg: i % 4 === 3 ? '' : FILES.photo,
  }
  state.applications.push(a)
  return a
}

interface RepaymentPlan {
  order: TradeOrder
  repayer: Party
  lender: Party
  status: Code
  noBegin?: boolean
}

/** Repayment statuses of a repayment that took place: "已还款", "已结算". */
export const REPAID = ['1', '2']

function repayment(state: TradeState, plan: RepaymentPlan, i: number): TradeRepayment {
  const id = state.repayments.length + 1
  const o = plan.order
  const applied = state.applications.find((a) => a.receivablesOrderNo === o.receivablesOrderNo)
  const begin = 12 + ((i * 4) % 40)
  const r: TradeRepayment = {
    id,
    receivablesRepaymentNo: `YSHK2026${pad(id, 4)}`,
    receivablesFinancialApplyNo: applied?.receivablesFinancialApplyNo ?? '',
    receivablesOrderNo: o.receivablesOrderNo,
    lenderUserDm: plan.lender.enterpriseDm,
    lenderUserName: plan.lender.enterpriseName,
    repaymentUserDm: plan.repayer.enterpriseDm,
    repaymentUserName: plan.repayer.enterpriseName,
    pledgeEndTime: day(begin + 180),
    status: plan.status,
    repaymentName: plan.repayer.enterpriseName,
    repaymentNo: `6217${pad(55 + i, 4)}0021${pad(id, 4)}`,
    repaymentBank: BANKS[(i + 1) % BANKS.length],
    // a repaid or settled one carries its amount; the others show none, 0 and ordinary ones
    repaymentAmount: REPAID.includes(String(plan.status)) ? [1500.5, 980000, 56000000][i % 3] : [1500.5, 0, null, 980000, 56000000][i % 5],
    repaymentTime: `${day(begin + 60)} ${pad(10 + (i % 6))}:30:00`,
    repaymentImg: [FILES.photo, FILES.two, ''][i % 3],
  }
  if (!plan.noBegin) r.pledgeBeginTime = day(begin)
  state.repayments.push(r)
  return r
}

interface BalancePlan {
  order: TradeOrder
  recipient: Party
  lender: Party
  status?: Code
}

function balance(state: TradeState, plan: BalancePlan, i: number): TradeBalance {
  const id = state.balances.length + 1
  const o = plan.order
  const paid = state.repayments.find((r) => r.receivablesOrderNo === o.receivablesOrderNo)
  const b: TradeBalance = {
    id,
    receivablesBalanceNo: `YSJS2026${pad(id, 4)}`,
    receivablesRepaymentNo: paid?.receivablesRepaymentNo ?? '',
    receivablesFinancialApplyNo: paid?.receivablesFinancialApplyNo ?? '',
    receivablesOrderNo: o.receivablesOrderNo,
    lenderUserDm: plan.lender.enterpriseDm,
    lenderUserName: plan.lender.enterpriseName,
    recipientUserDm: plan.recipient.enterpriseDm,
    recipientUserName: plan.recipient.enterpriseName,
    repaymentUserDm: o.debtorUserDm,
    repaymentUserName: o.debtorUserName,
    repaymentName: o.debtorUserName,
    repaymentNo: paid?.repaymentNo ?? '',
    balanceName: plan.recipient.enterpriseName,
    balanceNo: `6228${pad(77 + i, 4)}0013${pad(id, 4)}`,
    balanceBank: BANKS[(i + 2) % BANKS.length],
    accountAmount: o.accountAmount,
    applyAmount: AMOUNTS[(i + 5) % AMOUNTS.length],
    interestAmount: [15230.25, null, 0, 880000][i % 4],
    serviceCharge: [1500, 0, null, 320.8][i % 4],
    balanceTime: `${day(70 + i * 2)} ${pad(14 + (i % 4))}:00:00`,
  }
  if (plan.status !== undefined) b.status = plan.status
  state.balances.push(b)
  return b
}

function party(db: Db, kind: RoleKind): Party {
  const info = db.userByKind(kind).info
  return { enterpriseDm: info.enterpriseDm, enterpriseName: info.enterpriseName }
}

/**
 * Sizes of the demo scopes: per list one demo user sees 7 records, one 12 or more and one
 * exactly 5 (orders: warehouse 7, depositor 13, funder 5; applications: funder 7, depositor 13,
 * warehouse 5; repayments: warehouse 7, funder 13, depositor 5; settlements: depositor 7, funder
 * 13, warehouse 5). Every code of every table occurs, as does one outside each table and one
 * sent as the text "1".
 */
export function seedTradeState(db: Db): TradeState {
  const state: TradeState = { orders: [], lines: [], applications: [], repayments: [], balances: [] }
  const dep = party(db, 'inventory')
  const wh = party(db, 'warehouse')
  const fund = party(db, 'funder')
  const o = TRADE_OTHERS
  let n = 0

  // orders of the demo creditor and the demo debtor (5), of the demo creditor alone (8), of the
  // demo debtor alone (2), and of strangers (3)
  const both = ([0, 1, 2, 3, 1] as Code[]).map((status, i) => order(state, { creditor: dep, debtor: wh, status, pledgeStatus: [0, 1, 2, 2, 9][i] }, n++))
  const creditorOnly = ([0, 1, 2, 3, 9, '1', 1, 0] as Code[]).map((status, i) =>
    order(state, { creditor: dep, debtor: i % 2 ? o.mill : o.buyer, status, pledgeStatus: [0, 1, 2, '1', 0, 1, 2, 0][i], lines: i === 2 ? 0 : undefined, files: i !== 3 }, n++),
  )
  const debtorOnly = ([1, 0] as Code[]).map((status, i) => order(state, { creditor: i ? o.seller : o.buyer, debtor: wh, status, pledgeStatus: i }, n++))
  const strangers = ([1, 2, 0] as Code[]).map((status) => order(state, { creditor: o.seller, debtor: o.mill, status, pledgeStatus: 1 }, n++))

  // applications: funder 7 (3 with both demo parties, 2 with the demo creditor, 2 of strangers'
  // orders), depositor 13, warehouse 5
  n = 0
  const app = (plan: ApplicationPlan) => application(state, plan, n++)
  app({ order: both[0], lender: fund, status: 0 })
  app({ order: both[1], lender: fund, status: 6, flow: 5 })
  app({ order: both[2], lender: fund, status: 1, flow: 3 })
  app({ order: creditorOnly[0], lender: fund, status: 2 })
  app({ order: creditorOnly[0], lender: fund, status: 6 })
  app({ order: strangers[0], lender: fund, status: 7 })
  app({ order: strangers[0], lender: fund, status: 8, flow: 4 })
  ;([3, 4, 5, 9, '1', 8, 7, 1] as Code[]).forEach((status, i) => app({ order: creditorOnly[1 + (i % 7)], lender: o.lender, status }))
  app({ order: debtorOnly[0], lender: o.lender, status: 6 })
  app({ order: debtorOnly[1], lender: o.lender, status: 0 })
  app({ order: strangers[1], lender: o.lender, status: 1 })

  // repayments: warehouse 7 (3 of orders with both demo parties, 4 of its other debts), funder
  // 13, depositor 5 (the orders it is creditor of)
  n = 0
  const pay = (plan: RepaymentPlan) => repayment(state, plan, n++)
  ;([0, 1, 2] as Code[]).forEach((status, i) => pay({ order: both[i], repayer: wh, lender: fund, status }))
  ;([3, 9] as Code[]).forEach((status, i) => pay({ order: creditorOnly[i], repayer: creditorOnly[i].debtorUserDm === o.mill.enterpriseDm ? o.mill : o.buyer, lender: fund, status }))
  ;(['1', 0, 1, 2] as Code[]).forEach((status, i) => pay({ order: debtorOnly[i % 2], repayer: wh, lender: fund, status, noBegin: i === 1 }))
  ;([0, 1, 2, 3] as Code[]).forEach((status, i) => pay({ order: strangers[i % 3], repayer: o.mill, lender: fund, status }))
  pay({ order: strangers[2], repayer: o.mill, lender: o.lender, status: 1 })

  // settlements: depositor 7, warehouse 5, funder 13
  n = 0
  const settle = (plan: BalancePlan) => balance(state, plan, n++)
  for (let i = 0; i < 5; i++) settle({ order: both[i], recipient: dep, lender: fund, status: i === 1 ? 1 : undefined })
  for (let i = 0; i < 2; i++) settle({ order: creditorOnly[i], recipient: dep, lender: o.lender })
  for (let i = 0; i < 3; i++) settle({ order: debtorOnly[i % 2], recipient: wh, lender: fund })
  for (let i = 0; i < 2; i++) settle({ order: debtorOnly[i], recipient: wh, lender: o.lender })
  for (let i = 0; i < 5; i++) settle({ order: strangers[i % 3], recipient: o.seller, lender: fund })
  settle({ order: strangers[1], recipient: o.seller, lender: o.lender })
  return state
}

const stores = new WeakMap<Db, () => TradeState>()

/** The receivables of a back-end; call the accessor on every request, since a reset replaces it. */
export function tradeState(db: Db): () => TradeState {
  let store = stores.get(db)
  if (!store) {
    store = db.define('tradeState', seedTradeState)
    stores.set(db, store)
  }
  return store
}

// ---- scope and filter ----

/** Which records of a kind the user may read. */
export type Visible<T> = (user: DemoUser, state: TradeState) => (record: T) => boolean

const mine = (user: DemoUser, code: string) => !!user.info.enterpriseDm && code === user.info.enterpriseDm

export const orderScope: Visible<TradeOrder> = (user, state) => {
  const financed =
    user.kind === 'funder' ? new Set(state.applications.filter((a) => mine(user, a.lenderUserDm)).map((a) => a.receivablesOrderNo)) : new Set<string>()
  return (r) => mine(user, r.creditorUserDm) || mine(user, r.debtorUserDm) || financed.has(r.receivablesOrderNo)
}

export const applicationScope: Visible<TradeApplication> = (user) => (r) =>
  mine(user, r.creditorUserDm) || mine(user, r.debtorUserDm) || mine(user, r.lenderUserDm)

export const repaymentScope: Visible<TradeRepayment> = (user, state) => {
  const owned =
    user.kind === 'inventory' ? new Set(state.orders.filter((o) => mine(user, o.creditorUserDm)).map((o) => o.receivablesOrderNo)) : new Set<string>()
  return (r) => mine(user, r.repaymentUserDm) || mine(user, r.lenderUserDm) || owned.has(r.receivablesOrderNo)
}

export const balanceScope: Visible<TradeBalance> = (user) => (r) => mine(user, r.recipientUserDm) || mine(user, r.lenderUserDm)
