// Seeds of the freight and waybill resources and of the applicant enterprises they name. Every
// list gives the demo funder 7 records and the demo depositor 12 or more, the warehouse party
// none, and holds one record outside every demo scope.
import { COLLEAGUE_USER_DM, OTHER_ENTERPRISES, type Db } from '../db.ts'

/**
 * Builds six lists of demo records from fixed tables and the index of each record, without clock
 * or chance, so the same seeds come out each time. Applications, customers and financing take
 * their member and lender from `PAIRS` through `parties`; the three waybill lists take their owner
 * from `waybillOwners`. `money` and `time` turn the index into amounts and dates, spreading null,
 * 0 and large values over the rows. `freightState` gathers the lists into one state per `Db`,
 * which the freight modules share.
 */
const DEPOSITOR = { dm: 'QY32010001', name: '南京瑞丰粮油贸易有限公司', code: '91320105MA1NXK3R2B' }
const FUNDER = { dm: 'QY32050003', name: '苏州金信供应链金融服务有限公司' }
const OTHER_FUNDER = { dm: OTHER_ENTERPRISES.funder.enterpriseDm, name: OTHER_ENTERPRISES.funder.enterpriseName }
/**
 * User codes mark who created a record, in `createBy`; the `dm` codes above mark enterprises. The
 * two kinds are not interchangeable in the fields below.
 */
const DEPOSITOR_USER = 'YH10001'
const FUNDER_USER = 'YH10003'

/** Applicants other than the demo depositor; the last one takes part in no demo scope. */
const APPLICANTS = [
  { dm: OTHER_ENTERPRISES.inventory.enterpriseDm, name: OTHER_ENTERPRISES.inventory.enterpriseName, code: '91330106MA27Y8KX4E' },
  // the enterprise of the enterprise module and of the receivables under this code
  { dm: 'QY32040007', name: '常州新材贸易有限公司', code: '91320402MA1P9Q8R7H' },
  { dm: 'QY32060008', name: '南通海润国际贸易有限公司', code: '91320602MA1X9L0P7G' },
  { dm: 'QY34010009', name: '合肥安诚农产品有限公司', code: '91340100MA2N5C8W1H' },
]

/** Who a record's parties are: the demo pair, the demo depositor alone, the demo funder alone, or strangers. */
type Pair = 'both' | 'depositor' | 'funder' | 'outside'

/** 3 records of both demo parties, 9 more of the depositor (12), 4 more of the funder (7), 1 outside. */
const PAIRS: Pair[] = ['both', 'depositor', 'funder', 'depositor', 'both', 'depositor', 'funder', 'depositor', 'depositor', 'both', 'funder', 'depositor', 'depositor', 'funder', 'depositor', 'depositor', 'outside']

/**
 * The index picks the applicant for funder rows: 2, 6, 10 and 13 give `APPLICANTS` 2, 0, 1 and 1.
 * The remainder is by 3 and not by the list's length, because the fourth applicant is kept for the
 * outside row. Rows without the demo funder go to `OTHER_FUNDER`, so they stay out of the demo
 * funder's scope.
 */
function parties(pair: Pair, i: number) {
  const member = pair === 'both' || pair === 'depositor' ? DEPOSITOR : pair === 'funder' ? APPLICANTS[i % 3] : APPLICANTS[3]
  const lender = pair === 'both' || pair === 'funder' ? FUNDER : OTHER_FUNDER
  return { member, lender }
}

/** The day-th day of 2026 (1 is January 1st; 60 is March 1st), at hour:30. */
const time = (day: number, hour = 9) => `${new Date(Date.UTC(2026, 0, day)).toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:30:00`
/** money: null, 0 and large amounts among ordinary ones */
const money = (i: number, base: number) => (i % 7 === 3 ? null : i % 7 === 5 ? 0 : i % 7 === 6 ? 123456789.5 : base + i * 10000)

export interface SignApplication {
  id: number
  creditCode: string
  enterpriseName: string
  memberUserDm: string
  /**
   * The spelling is part of the record's shape: the freight modules name `menberUserName` in their
   * `partial` lists, so a rename has to cover both.
   */
  menberUserName: string
  lenderUserDm: string
  lenderUserName: string
  fundingType: number | null
  status: number
  /**
   * Null in rows 3 and 10 and 0 in rows 5 and 12, so a reader must tell "no quota" from a quota of
   * zero.
   */
  creditQuota: number | null
  creditTime: string
  signTime: string
  createTime: string
}

/**
 * Gives 17 records, ids 9101 to 9117. Row 3 is the depositor with the other funder: funding type
 * 1, status 1, quota null, created 2026-01-04 09:30:00, signed a day later, with the credit date
 * 2026-01-13 cut to its first ten characters.
 */
export function seedApplications(): SignApplication[] {
  // funding types 0, 1 and none; statuses 0..2 and 3, which has no label
  return PAIRS.map((pair, i) => {
    const { member, lender } = parties(pair, i)
    return {
      id: 9101 + i,
      creditCode: member.code,
      enterpriseName: member.name,
      memberUserDm: member.dm,
      menberUserName: member.name,
      lenderUserDm: lender.dm,
      lenderUserName: lender.name,
      // 2 is no funding type: its waybill tab stays empty
      fundingType: i === 13 ? 2 : [0, 1, 0, 1, null, 1, 0][i % 7],
      status: [0, 1, 2, 1, 3, 0, 1][i % 7],
      creditQuota: money(i, 2000000),
      creditTime: time(i + 10).slice(0, 10),
      signTime: time(i + 2),
      createTime: time(i + 1),
    }
  })
}

export interface FreightCustomer {
  id: number
  creditCode: string
  enterpriseName: string
  memberUserDm: string
  menberUserName: string
  lenderUserDm: string
  lenderUserName: string
  creditValue: number | null
  /**
   * Seeded with the index moved on by 2, so its gaps fall on different rows from those of
   * `creditValue`: in row 3 the latter is null while this is 0.
   */
  trainCreditValue: number | null
  usableValue: number
  pledgeRate: number
  customerType: number
  creditGrade: string
  isDelete: number
  status: number
  signTime: string
  createTime: string
}

/**
 * Gives ids 9201 to 9217 in the same order of pairs as the applications, so row i names the same
 * member and lender in both lists. Reordering `PAIRS` changes both at once.
 */
export function seedCustomers(): FreightCustomer[] {
  // statuses 0..5 and 6, which has no label
  return PAIRS.map((pair, i) => {
    const { member, lender } = parties(pair, i)
    return {
      id: 9201 + i,
      creditCode: member.code,
      enterpriseName: member.name,
      memberUserDm: member.dm,
      menberUserName: member.name,
      lenderUserDm: lender.dm,
      lenderUserName: lender.name,
      creditValue: money(i, 3000000),
      trainCreditValue: money(i + 2, 1500000),
      usableValue: 1000000 + i * 5000,
      pledgeRate: 70,
      customerType: i % 2,
      creditGrade: ['A', 'AA', 'AAA'][i % 3],
      isDelete: 0,
      status: i % 7,
      signTime: time(i + 3),
      createTime: time(i + 1),
    }
  })
}

export interface FinancingRecord {
  id: number
  applyNo: string
  applyName: string
  applyDm: string
  enterpriseCode: string
  lenderUserDm: string
  lenderUserName: string
  flowStatus: number
  creditValue: number | null
  rapaidValue: number | null
  startTime: string
  endTime: string
  financingType: number
  interestRate: number | null
  expireTime: string
  repaymentStatus: number
  repaymentAccount: string
  repaymentBank: string
  repaymentCard: string
  /**
   * Filled only at flow status 4, where it is never null or 0; other rows hold null here and an
   * empty string in `repaymentTime`.
   */
  repaymentValue: number | null
  repaymentTime: string
  createTime: string
  signTime: string
  applyUserName: string
  usableValue: number
  remittanceName: string
  remittanceBank: string
  remittanceNumber: string
}

/** Financing flow statuses the repayment lists ask for with 11. */
export const UNDER_REPAYMENT = [1, 4]
/**
 * Text, because the `flowStatus` filter of the financing module compares it with `===` and
 * converts the record's own status to a string for ordinary values.
 */
export const REPAYMENT_FILTER = '11'

/**
 * Makes two passes of 21 rows, 42 records in all, with type 1 before type 0. Within each pass 16
 * rows are under repayment, and the depositor has 16 rows against the funder's 7.
 */
export function seedFinancing(): FinancingRecord[] {
  const out: FinancingRecord[] = []
  for (const financingType of [1, 0]) {
    // the 16 records of the pairs, all under repayment (1 or 4), then four more of the depositor at 0, 2, 3 and 9
    const rows: [Pair, number][] = [...PAIRS.map((p, i): [Pair, number] => [p, p === 'outside' ? 0 : i % 2 ? 4 : 1]), ['depositor', 0], ['depositor', 2], ['depositor', 3], ['depositor', 9]]
    rows.forEach(([pair, flowStatus], i) => {
      const { member, lender } = parties(pair, i)
      // Counts over both passes, while `i` starts again in each. Ids, apply numbers and card
      // numbers use `n` to stay unique: the first pass ends at YF202600021 and the second starts
      // at BL202600022.
      const n = out.length
      // Row 1 shows the repayment fields at work: flow status 4 gives repayment status 1 and the
      // time 2026-02-08. `money(5, 800000)` is 0 there, so the `||` falls back to 800000 + 10000 =
      // 810000. Row 13 would get null and ends at 930000 the same way.
      out.push({
        id: 9301 + n,
        applyNo: `${financingType ? 'YF' : 'BL'}2026${String(n + 1).padStart(5, '0')}`,
        applyName: member.name,
        applyDm: member.dm,
        enterpriseCode: member.code,
        lenderUserDm: lender.dm,
        lenderUserName: lender.name,
        flowStatus,
        creditValue: money(i, 5000000),
        rapaidValue: money(i + 1, 800000),
        startTime: time(i + 5),
        endTime: time(i + 35),
        financingType,
        interestRate: i % 5 === 2 ? null : 4.35 + (i % 3) * 0.5,
        expireTime: time(i + 40).slice(0, 10),
        // 0, 1 and 2, which has no label
        repaymentStatus: flowStatus === 4 ? 1 : i % 9 === 8 ? 2 : 0,
        repaymentAccount: member.name,
        repaymentBank: '中国工商银行南京建邺支行',
        repaymentCard: `62220243010${String(10000 + n)}`,
        // a repaid record carries what was repaid
        repaymentValue: flowStatus === 4 ? money(i + 4, 800000) || 800000 + i * 10000 : null,
        repaymentTime: flowStatus === 4 ? time(i + 38) : '',
        createTime: time(i + 1),
        signTime: time(i + 2),
        applyUserName: '陈立新',
        usableValue: 1000000,
        remittanceName: lender.name,
        remittanceBank: '招商银行苏州分行',
        remittanceNumber: `5129${String(880000 + n)}`,
      })
    })
  }
  return out
}

/** Creator of each waybill by pair: the depositor's user, the funder's, or a colleague of neither. */
const OWNERS: Record<Pair, { userDm: string; enterpriseDm: string }[]> = {
  both: [],
  depositor: [{ userDm: DEPOSITOR_USER, enterpriseDm: DEPOSITOR.dm }],
  funder: [{ userDm: FUNDER_USER, enterpriseDm: FUNDER.dm }],
  outside: [{ userDm: COLLEAGUE_USER_DM, enterpriseDm: APPLICANTS[3].dm }],
}

/** 12 of the depositor's user, 7 of the funder's and 1 outside. */
function waybillOwners() {
  // The 20 entries are sorted by the key i * 7 % 20. As 7 and 20 share no factor, the keys are
  // distinct and the order is fully set; with a length divisible by 7 they would collide. The
  // result opens with four depositor rows and three funder rows, and the outside row lands at
  // index 13. `fill` repeats one object, so the owners must not be changed in place.
  const list = [...Array(12).fill(OWNERS.depositor[0]), ...Array(7).fill(OWNERS.funder[0]), OWNERS.outside[0]]
  // interleaved, so that neither owner's records are all the newest
  return list.map((o, i) => ({ o, k: (i * 7) % list.length })).sort((a, b) => a.k - b.k).map((x) => x.o as { userDm: string; enterpriseDm: string })
}

/**
 * Indexed by remainder, so the list may grow or shrink. Orders ship from city i and deliver to
 * city i + 1, which keeps the two ends different as long as there are two cities or more.
 */
const CITIES = ['南京', '苏州', '连云港', '徐州', '南通', '无锡', '常州']
const GOODS = ['东北大豆', '优质小麦', '玉米', '菜籽油', '白砂糖', '棉纱', '钢卷']

export interface WaybillOrderRecord {
  id: number
  waybillNo: string
  customerOrderNo: string
  consignorName: string
  consignorPhone: string
  consigneeName: string
  consigneePhone: string
  cargoValue: number | null
  freight: number | null
  commodityName: string
  packageType: string
  quantity: number
  weight: number
  volume: number
  status: number
  receivingAddress: string
  shipAddress: string
  driverName: string
  driverPhone: string
  departureTime: string
  deliveryTime: string
  signingTime: string
  remark2: string
  createTime: string
  /**
   * Holds the user code of the owner; the order carries no enterprise code, so this is its only
   * link to one of the demo parties.
   */
  createBy: string
}

/**
 * Gives ids 9501 to 9520 in the order of `waybillOwners`. Row 13, the outside one, is order 9514
 * with status 2, since 13 % 3 is 1; its cargo value is the large 123456789.5 and its freight 12000
 * + 150000 = 162000.
 */
export function seedWaybillOrders(): WaybillOrderRecord[] {
  // transport modes 1 and 2, and 3, which has no label
  return waybillOwners().map((owner, i) => ({
    id: 9501 + i,
    waybillNo: `GY2026${String(1001 + i)}`,
    customerOrderNo: `KH${String(70001 + i)}`,
    consignorName: ['陈立新', '李婉清', '赵明', '钱伟'][i % 4],
    consignorPhone: `1385176${String(1000 + i)}`,
    consigneeName: ['周敏', '吴杰', '郑涛', '王芳'][i % 4],
    consigneePhone: `1395176${String(2000 + i)}`,
    cargoValue: money(i, 600000),
    freight: money(i + 2, 12000),
    commodityName: GOODS[i % GOODS.length],
    packageType: ['袋装', '散装', '托盘'][i % 3],
    quantity: 100 + i * 5,
    weight: 25000 + i * 100,
    volume: 32 + i,
    status: i === 5 ? 3 : i % 3 === 1 ? 2 : 1,
    receivingAddress: `${CITIES[(i + 1) % CITIES.length]}市港口物流园`,
    shipAddress: `${CITIES[i % CITIES.length]}市物流大道88号`,
    driverName: '孙强',
    driverPhone: '13770001234',
    departureTime: time(i + 2),
    deliveryTime: time(i + 4),
    signingTime: time(i + 5),
    remark2: '',
    createTime: time(i + 1),
    createBy: owner.userDm,
  }))
}

export interface ExpressWaybillRecord {
  id: number
  waybillNo: string
  creditCode: string
  enterpriseName: string
  /**
   * Carries the enterprise code of the owner, not a user code; these records have no `createBy`.
   */
  customerUserDm: string
  customerUserName: string
  expressName: string
  provinceExpressName: string
  despatchTime: string
  despatchType: string
  routeName: string
  direction: string
  boxNum: number
  freightVal: number | null
  massAddr: string
  despatchCity: string
  arrivalCity: string
  portCity: string
  massEnterprise: string
  createTime: string
}

/**
 * Must have an entry for each `enterpriseDm` in `OWNERS`: the two seeds below read `.code` and
 * `.name` straight from the lookup and would throw while seeding. `FUNDER` has no code of its own,
 * so one is added here.
 */
const NAMES: Record<string, { name: string; code: string }> = {
  [DEPOSITOR.dm]: DEPOSITOR,
  [FUNDER.dm]: { name: FUNDER.name, code: '91320594MA1W6P2L8D' },
  [APPLICANTS[3].dm]: APPLICANTS[3],
}

export function seedExpressWaybills(): ExpressWaybillRecord[] {
  // Train, route, arrival city and border port all use i % 3, so they move together: row 1 is the
  // train to 阿拉木图 by 中通道 through 霍尔果斯. Changing the length of one list would break that match.
  return waybillOwners().map((owner, i) => ({
    id: 9601 + i,
    waybillNo: `BL2026${String(2001 + i)}`,
    creditCode: NAMES[owner.enterpriseDm].code,
    enterpriseName: NAMES[owner.enterpriseDm].name,
    customerUserDm: owner.enterpriseDm,
    customerUserName: NAMES[owner.enterpriseDm].name,
    expressName: ['中欧班列（苏州—华沙）', '中亚班列（连云港—阿拉木图）', '中欧班列（南京—杜伊斯堡）'][i % 3],
    provinceExpressName: `SU-${String(301 + i)}`,
    despatchTime: time(i + 3),
    despatchType: '整列',
    routeName: ['西通道', '中通道', '东通道'][i % 3],
    direction: i % 4 === 3 ? '回程' : '去程',
    boxNum: 41 + (i % 10),
    freightVal: money(i + 1, 350000),
    massAddr: `${CITIES[i % CITIES.length]}西站`,
    despatchCity: CITIES[i % CITIES.length],
    arrivalCity: ['华沙', '阿拉木图', '杜伊斯堡'][i % 3],
    portCity: ['阿拉山口', '霍尔果斯', '满洲里'][i % 3],
    massEnterprise: '江苏省国际货运班列有限公司',
    createTime: time(i + 1),
  }))
}

export interface LclWaybillRecord {
  id: number
  enterpriseCode: string
  enterpriseName: string
  /**
   * Empty in row 4, record 9705, although its `frequencyTime` is still filled.
   */
  frequency: string
  frequencyTime: string
  departure: string
  destination: string
  containerNumber: string
  containerType: string
  goodsNumber: string
  goodsName: string
  goodsVolume: number
  goodsAccount: number
  goodsWeight: number
  goodsType: string
  createTime: string
  createBy: string
}

/**
 * Uses the same owner order as the other two waybill lists, so row i belongs to the same party in
 * each. Both the enterprise and the creating user are recorded here.
 */
export function seedLclWaybills(): LclWaybillRecord[] {
  return waybillOwners().map((owner, i) => ({
    id: 9701 + i,
    enterpriseCode: NAMES[owner.enterpriseDm].code,
    enterpriseName: NAMES[owner.enterpriseDm].name,
    // one consignment without its train service
    frequency: i === 4 ? '' : `X${String(8001 + i)}`,
    frequencyTime: time(i + 6),
    departure: CITIES[i % CITIES.length],
    destination: ['华沙', '阿拉木图', '杜伊斯堡'][i % 3],
    containerNumber: `TGHU${String(8800100 + i)}`,
    containerType: i % 2 ? '40HQ' : '20GP',
    goodsNumber: `HW${String(5001 + i)}`,
    goodsName: GOODS[i % GOODS.length],
    goodsVolume: 12000 + i * 100,
    goodsAccount: 200 + i,
    goodsWeight: 18000 + i * 50,
    goodsType: ['农产品', '纺织品', '机械配件'][i % 3],
    createTime: time(i + 1),
    createBy: owner.userDm,
  }))
}

export interface FreightState {
  applications: SignApplication[]
  customers: FreightCustomer[]
  financing: FinancingRecord[]
  orders: WaybillOrderRecord[]
  express: ExpressWaybillRecord[]
  lcl: LclWaybillRecord[]
}

/**
 * Keyed by the back-end itself, so several can live side by side, each with its own state, and an
 * entry doesn't keep a discarded one in memory.
 */
const states = new WeakMap<Db, () => FreightState>()

/** The one freight state of a back-end, seeded with it and again on every reset. */
export function freightState(db: Db): () => FreightState {
  let state = states.get(db)
  if (!state) {
    state = db.define('freight', () => ({
      applications: seedApplications(),
      customers: seedCustomers(),
      financing: seedFinancing(),
      orders: seedWaybillOrders(),
      express: seedExpressWaybills(),
      lcl: seedLclWaybills(),
    }))
    // Lets later modules find the function made by the first; without it each caller would define
    // `freight` again on the same `Db`.
    states.set(db, state)
  }
  return state
}
