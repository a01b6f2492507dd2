// Stocktaking and testing orders: the demo funder's enterprise asks the demo warehouse party to
// count or test the goods of a receipt. Both kinds are one resource shape under two names; the
// app reads them, and the promoter funder cancels a pending one (0 → 2). Every other change of an
// order happens on the platform, which a test stands in for through `POST /__mock/inspection`.
import { OTHER_ENTERPRISES, type Db } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, code, given, pad, refuse, scopedDetail, scopedList, type PartyKeys, type MockModule } from '../kit.ts'
import { DEMO_FILE_IDS } from './files.ts'

/**
 * The fields that the shared routes rely on for both kinds: id, status, the promoter and the start
 * time. The enterprise that does the work is left to the two extending types, because its field
 * name differs between them.
 */
interface OrderBase {
  id: number
  warehouseReceiptNo: string
  status: number
  promoterEnterpriseDm: string
  promoterEnterpriseName: string
  /** every order carries four distinct times, so a screen that reads the wrong one shows it */
  startTime: string
  endTime: string
  scheduledStartTime: string
  scheduledEndTime: string
  overdueRemark: string
}

export interface StocktakingOrder extends OrderBase {
  stockTakingApplyNo: string
  enforcerEnterpriseDm: string
  enforcerEnterpriseName: string
  stockTakingUsername: string
  /**
   * In the seed this holds one stored file id as text on a completed order and is blank on the
   * others, as is the user name above it.
   */
  stockTakingFiles: string
}

export interface TestingReport extends OrderBase {
  testingApplyNo: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
}

export interface StocktakingLine {
  id: number
  stockTakingApplyNo: string
  goodsNo: string
  goodsName: string
  qualityStatus: number
  stockUnit: string
  writtenNum: number
  checkNum: number
  /**
   * Derived as checkNum minus writtenNum, so goods missing at the count give a negative number.
   */
  diffNum: number
}

export interface TestingReportLine {
  id: number
  testingApplyNo: string
  goodsNo: string
  sampleClients: string
  sampleProducer: string
  sampleName: string
  reportNo: string
  reportDate: string
  reportCheckTyp: string
  /**
   * File ids joined by commas in one string, blank when the line has no files.
   */
  reportFiles: string
}

export type InspectionKind = 'stocktaking' | 'testing'

/**
 * The keys double as the list of valid statuses: the test control accepts a status when it is a
 * key here, so a new status has to be added before it can be set.
 */
export const STATUS_LABEL: Record<number, string> = { 0: '待执行', 1: '已完成', 2: '已撤销' }

/** Statuses of the demo orders of each kind, in number order; the last one has no lines. */
export const DEMO_STATUSES = [0, 0, 0, 0, 0, 1, 1, 1, 2, 2] as const
/** The number of the demo order `i` (from 1) of a kind. */
export const orderNo = (kind: InspectionKind, i: number) => `${kind === 'stocktaking' ? 'PD' : 'ZJ'}20260120${pad(i, 3)}`

/** Two stored files of a testing line; the other lines have none. */
export const REPORT_FILES = `${DEMO_FILE_IDS.receiptPhoto},${DEMO_FILE_IDS.inspection}`

/**
 * Picked by remainder in the seed, so the list can grow without touching the loop, though the
 * goods of existing demo lines would then shift.
 */
const GOODS = [
  { goodsName: '东北大豆', stockUnit: '袋' },
  { goodsName: '电解铜', stockUnit: '块' },
  { goodsName: '白砂糖', stockUnit: '袋' },
]

/**
 * Orders and lines are flat lists joined by the apply number; a line holds no order id.
 */
interface InspectionState {
  stocktaking: StocktakingOrder[]
  stocktakingLines: StocktakingLine[]
  testing: TestingReport[]
  testingLines: TestingReportLine[]
}

/**
 * Zero padding keeps every time the same width, which lets newestFirst compare times as text. The
 * day is not carried into the next month; the largest one used is 15, for order 11 with its four
 * extra days.
 */
function at(day: number, hour: number): string {
  return `2026-01-${pad(day, 2)} ${pad(hour, 2)}:00:00`
}

/**
 * Builds both kinds in one pass, so stocktaking order i and testing order i share their receipt,
 * status, promoter and times. Tests can therefore address either kind through the same index with
 * orderNo.
 */
function seed(db: Db): InspectionState {
  const funder = db.userByKind('funder').info
  const warehouse = db.userByKind('warehouse').info
  const s: InspectionState = { stocktaking: [], stocktakingLines: [], testing: [], testingLines: [] }
  // Runs on across orders and is shared by both line lists, so a stocktaking line and its testing
  // counterpart have the same id.
  let line = 1
  // Ten orders of the demo funder numbered 1 to 10, then order 11 of the other funder. The tenth
  // gets no lines, which gives the app an empty order to show.
  const plans = [
    ...DEMO_STATUSES.map((status, i) => ({ status, i: i + 1, funder: { dm: funder.enterpriseDm, name: funder.enterpriseName }, lines: i === DEMO_STATUSES.length - 1 ? 0 : 2 })),
    // another funder's order at the same warehouse: the demo funder never sees it
    { status: 0, i: DEMO_STATUSES.length + 1, funder: { dm: OTHER_ENTERPRISES.funder.enterpriseDm, name: OTHER_ENTERPRISES.funder.enterpriseName }, lines: 1 },
  ]
  for (const p of plans) {
    // For order 3 this gives a planned window from the 3rd 08:00 to the 7th 18:00, an actual one
    // from the 3rd 09:00 to the 6th 17:00, and an overdue remark, since 3 divides by 3.
    const base = {
      status: p.status,
      warehouseReceiptNo: `CD20260114${pad(p.i, 3)}`,
      promoterEnterpriseDm: p.funder.dm,
      promoterEnterpriseName: p.funder.name,
      scheduledStartTime: at(p.i, 8),
      startTime: at(p.i, 9),
      endTime: at(p.i + 3, 17),
      scheduledEndTime: at(p.i + 4, 18),
      overdueRemark: p.i % 3 === 0 ? '仓储方盘点人员调配延误' : '',
    }
    const sNo = orderNo('stocktaking', p.i)
    s.stocktaking.push({
      ...base,
      id: p.i,
      stockTakingApplyNo: sNo,
      enforcerEnterpriseDm: warehouse.enterpriseDm,
      enforcerEnterpriseName: warehouse.enterpriseName,
      stockTakingUsername: p.status === 1 ? warehouse.userName : '',
      stockTakingFiles: p.status === 1 ? String(DEMO_FILE_IDS.receiptPhoto) : '',
    })
    const tNo = orderNo('testing', p.i)
    // The base is spread into a new object for each kind, so cancelling a stocktaking order leaves
    // the testing order of the same index alone. Adding 100 keeps the ids of the two kinds apart:
    // 1 to 11 against 101 to 111.
    s.testing.push({ ...base, id: 100 + p.i, testingApplyNo: tNo, custodianEnterpriseDm: warehouse.enterpriseDm, custodianEnterpriseName: warehouse.enterpriseName })
    for (let k = 0; k < p.lines; k++) {
      const g = GOODS[(p.i + k) % GOODS.length]
      const written = 100 + p.i * 10 + k
      // The shortfall cycles through 0, 1 and 2. Order 1, second line (k = 1): written is 111,
      // check is 111 - 2 = 109, and diffNum becomes -2.
      const check = written - ((p.i + k) % 3)
      // The receipt number without its two-letter prefix, plus the line position: CD20260114001
      // gives HW2026011400101 for the first line.
      const goodsNo = `HW${base.warehouseReceiptNo.slice(2)}${pad(k + 1, 2)}`
      s.stocktakingLines.push({ id: line, stockTakingApplyNo: sNo, goodsNo, goodsName: g.goodsName, qualityStatus: (p.i + k) % 3, stockUnit: g.stockUnit, writtenNum: written, checkNum: check, diffNum: check - written })
      s.testingLines.push({
        id: line,
        testingApplyNo: tNo,
        goodsNo,
        sampleClients: p.funder.name,
        sampleProducer: warehouse.enterpriseName,
        sampleName: `${g.goodsName}样品`,
        reportNo: `BG${tNo.slice(2)}${pad(k + 1, 2)}`,
        reportDate: at(p.i + 2, 15),
        reportCheckTyp: k === 0 ? '委托检验' : '抽样检验',
        reportFiles: k === 0 ? '' : REPORT_FILES,
      })
      line++
    }
  }
  return s
}

/**
 * What differs between the two kinds. The type of noKey admits only a field that both the order
 * and its line have, because the line list joins the two through it.
 */
interface KindRoutes<O extends OrderBase, L> {
  path: string
  linePath: string
  noun: string
  noKey: Extract<keyof O, string> & Extract<keyof L, string>
  parties: PartyKeys<O>
  filters: Parameters<typeof scopedList<O>>[2]['filters']
  /**
   * A function, so each request reads the current state instead of an array captured when the
   * routes were registered.
   */
  orders: () => O[]
  lines: () => L[]
}

/**
 * The id breaks ties, so orders with equal start times keep a stable place from page to page.
 */
const newestFirst = (a: OrderBase, b: OrderBase) => b.startTime.localeCompare(a.startTime) || b.id - a.id

export const inspections: MockModule = ({ scf, db }) => {
  const state = db.define('inspections', seed)

  function routes<O extends OrderBase, L>(k: KindRoutes<O, L>): void {
    const { path, linePath, noun, parties } = k
    // Both sides are compared as text, so the id matches whether it arrives as a number or as
    // query text. A missing id finds nothing.
    const byId = (id: unknown) => k.orders().find((o) => given(id) && String(o.id) === String(id))

    scopedList(scf, `${path}/pageList`, { rows: k.orders, parties, filters: k.filters, order: newestFirst })
    scopedDetail(scf, `${path}/detail`, { find: (p) => byId(p.id), parties, notFound: `${noun}不存在`, noRight: `没有此${noun}权限` })

    scf.get(`${linePath}/list`, (c) => {
      const no = params(c)[k.noKey]
      const order = k.orders().find((o) => given(no) && o[k.noKey] === String(no))
      if (!order) return c.json(fail(`${noun}不存在`))
      const user = c.get('user')
      // A user kind without an entry in parties, such as the depositor, has no key and is refused
      // before any enterprise is compared.
      const key = parties[user.kind]
      if (!key || order[key] !== user.info.enterpriseDm) return c.json(fail(`没有此${noun}权限`))
      return c.json(ok(k.lines().filter((l) => String(l[k.noKey]) === String(order[k.noKey]))))
    })

    // the cancel is the one change the app makes: 0 → 2 by the promoter funder; the rest of the
    // body is the card's copy and changes nothing
    scf.put(`${path}/edit`, (c) => {
      const body = bodyRecord(c)
      if (!body) return c.json(fail('请求内容无效'))
      const order = byId(body.id)
      if (!order) return c.json(fail(`${noun}不存在`))
      const user = c.get('user')
      // The checks run from who may act, to what is asked, to whether the order still allows it.
      // Nothing is written until all of them pass, so a refused cancel leaves the order as it was.
      if (user.kind !== 'funder' || order.promoterEnterpriseDm !== user.info.enterpriseDm) return c.json(fail(`只有${noun}的发起单位可以注销`))
      if (code(body.status) !== 2) return c.json(fail(`${noun}只能注销`))
      // A second cancel of the same order ends here as well, because its status is already 2.
      if (order.status !== 0) return c.json(fail(`${noun}当前状态为“${STATUS_LABEL[order.status]}”，不能注销`))
      order.status = 2
      return c.json(ok({ ...order }))
    })

    scf.get(`${path}/isExist`, (c) => {
      // A missing number answers false rather than failing.
      const no = params(c)[k.noKey]
      return c.json(ok(k.orders().some((o) => given(no) && o[k.noKey] === String(no))))
    })
    // Registered for both kinds, so these paths answer with a message that names the order type.
    refuse(
      scf,
      [
        ['post', `${path}/add`],
        ['delete', `${path}/remove`],
        ['get', `${linePath}/pageList`],
        ['get', `${linePath}/detail`],
        ['post', `${linePath}/add`],
        ['put', `${linePath}/edit`],
        ['delete', `${linePath}/remove`],
      ],
      `${noun}请在平台端维护`,
    )
  }

  routes<StocktakingOrder, StocktakingLine>({
    path: '/rest/wms/stocktaking',
    linePath: '/rest/wms/stocktakingdetail',
    noun: '盘点单',
    noKey: 'stockTakingApplyNo',
    parties: { funder: 'promoterEnterpriseDm', warehouse: 'enforcerEnterpriseDm' },
    filters: { warehouseReceiptNo: 'contains', status: 'exact', promoterEnterpriseName: 'contains', enforcerEnterpriseName: 'contains' },
    // Calls state() inside the function; passing the array itself would tie the routes to the
    // state at start-up.
    orders: () => state().stocktaking,
    lines: () => state().stocktakingLines,
  })

  routes<TestingReport, TestingReportLine>({
    path: '/rest/wms/testingreport',
    linePath: '/rest/wms/testingreportdetail',
    noun: '质检单',
    noKey: 'testingApplyNo',
    parties: { funder: 'promoterEnterpriseDm', warehouse: 'custodianEnterpriseDm' },
    filters: { warehouseReceiptNo: 'contains', status: 'exact', promoterEnterpriseName: 'contains', custodianEnterpriseName: 'contains' },
    orders: () => state().testing,
    lines: () => state().testingLines,
  })

  // test control: the platform completes (or otherwise moves) an order behind the app's back
  scf.post('/__mock/inspection', (c) => {
    const body = bodyRecord(c) ?? {}
    // An unknown kind gives an empty list, so it ends in the same failure as an unknown number.
    const list: OrderBase[] = body.kind === 'testing' ? state().testing : body.kind === 'stocktaking' ? state().stocktaking : []
    const noKey = body.kind === 'testing' ? 'testingApplyNo' : 'stockTakingApplyNo'
    const order = list.find((o) => (o as unknown as Record<string, unknown>)[noKey] === body.no)
    const status = code(body.status)
    // Compared with undefined because 0 is a valid status. Any listed status is accepted from any
    // other, so a test can also move a completed order back to pending.
    if (!order || status === undefined || !(status in STATUS_LABEL)) return c.json(fail('没有这张单据或状态无效'))
    order.status = status
    return c.json(ok({ ...order }))
  })
}
