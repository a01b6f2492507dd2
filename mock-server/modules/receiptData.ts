// Shared state of warehouse receipts: the receipts with their goods and logistics lines, the
// storage locations and the locations assigned to goods lines, and the receipt road, whose steps
// write the trace from which the approval timeline is drawn too. One seed, so that a reset leaves
// them consistent with each other; the receipt, flow, location and trace modules all read it.
import { COLLEAGUE_USER_DM, OTHER_ENTERPRISES, type Db, type DemoUser, type Enterprise, type RoleKind } from '../db.ts'
import { addHours, defineRoad, inRole, isParty, now, pad, traceLog, type TraceLog } from '../kit.ts'

/**
 * Builds a fixed set of warehouse receipts from a table of plans and defines the steps that move a
 * receipt from one status to the next. The seed turns each plan into a receipt, replays its road
 * into the trace log and creates storage locations when the replay reaches the assign step.
 * Assignments tie locations to goods lines by id, and the road's checks, the views and the release
 * of locations all read that one list. A location's taken flag is stored separately, so assign and
 * releaseLocations must keep it in step with the assignments. Other modules reach the state
 * through the accessor that receiptState returns.
 */
export interface GoodsLine {
  id: number
  goodsNo: string
  goodsName: string
  categoryName: string
  quantity: number
  quantityUnit: string
  weight: number
  weightUnit: string
  warehouseName: string
  warehouseReceiptNo: string
}

export interface LogisticsLine {
  id: number
  transportType: number
  driverName: string
  driverPhone: string
  arrivalTime: string
}

/**
 * In seeded receipts a missing funder is an empty code and name together with an empty contractNo,
 * not null. finishWhTime is null until the receipt has been generated. The goods and logistics
 * lines are held inside the receipt, but assignments are not: they live in the state and point at
 * a goods line's id.
 */
export interface Receipt {
  id: number
  warehouseReceiptNo: string
  wmsBillNo: string
  applyDate: string
  status: number
  pledgeStatus: number
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  goodsName: string
  finishWhTime: string | null
  contractNo: string
  leagueName: string
  createTime: string
  updateTime: string
  contentPath: string
  invoicePath: string
  orderPath: string
  otherPath: string
  goods: GoodsLine[]
  logistics: LogisticsLine[]
}

/**
 * locationStatus repeats what the assignments say: 1 while a goods line holds the location, 0 once
 * none does. Change it together with the assignments, or the location will look free while in use.
 */
export interface StorageLocation {
  id: number
  /** the warehouse party that owns it */
  enterpriseDm: string
  locationName: string
  zoneName: string
  warehouseName: string
  locationCode: string
  length: number
  /** the width, under this name */
  weight: number
  height: number
  shelvesRow: number
  shelvesColumn: number
  shelvesLayer: number
  locationType: string
  /** 0 free, 1 taken */
  locationStatus: number
  createBy: string
  createTime: string
}

/** A storage location assigned to a goods line. */
export interface Assignment {
  id: number
  locationId: number
  pledgeCommodityId: number
  goodsNo: string
  warehouseReceiptNo: string
  createTime: string
}

/**
 * next holds the id that each kind of record gets next, starting at 1. Goods line ids run across
 * all receipts, not per receipt, which is what lets an assignment name a line by its id alone.
 */
export interface ReceiptState {
  receipts: Receipt[]
  locations: StorageLocation[]
  assignments: Assignment[]
  next: { receipt: number; line: number; logistics: number; location: number; assignment: number }
}

export type PartyKey = 'memberEnterpriseDm' | 'custodianEnterpriseDm' | 'lenderEnterpriseDm'

/** The party key a role fills with its enterprise. */
export const ROLE_KEY: Record<RoleKind, PartyKey> = {
  inventory: 'memberEnterpriseDm',
  warehouse: 'custodianEnterpriseDm',
  funder: 'lenderEnterpriseDm',
}

/** The user's enterprise takes part in the receipt in the user's own role. */
export const inReceiptRole = (user: DemoUser, r: Receipt) => inRole(user, r, ROLE_KEY)

/** The user's enterprise takes part in the receipt in any role. */
export const isReceiptParty = (user: DemoUser, r: Receipt) => isParty(user, r, ROLE_KEY)

/** Receipt statuses still being registered: what the list's "注册中" asks for. */
export const REGISTERING = [0, 1, 3, 4]
/**
 * No real status has this value: STATUS_LABEL runs from -1 to 8, so the filter cannot be mistaken
 * for a single status.
 */
export const REGISTERING_FILTER = 11

export const STATUS_LABEL: Record<number, string> = {
  [-1]: '已注销',
  0: '已发起',
  1: '待分配库位',
  2: '审核拒绝',
  3: '待入库',
  4: '货物等待入库',
  5: '已生成',
  6: '已撤销',
  7: '补仓中',
  8: '出库中',
}

/** Business type under which receipt actions are traced. */
export const SCF_BIZ_TYPE = 'SCF_BIZ_TYPE'

export const UNION_NETWORK = { id: 1, networkName: '长三角仓单数据联盟链', networkId: 'CSJ-WR-CHAIN-0001' }

export type ReceiptStep =
  | 'submit'
  | 'pass'
  | 'reject'
  | 'assign'
  | 'confirm'
  | 'generate'
  | 'revoke'
  | 'cancel'
  | 'pledge'
  | 'loan'
  | 'topUp'
  | 'outbound'

const application = (r: Receipt) => `仓单入库申请 ${r.warehouseReceiptNo}`
const receiptNamed = (r: Receipt) => `仓单 ${r.warehouseReceiptNo}`

/** The registration road 0 → 1 (or 2) → 3 → 4 → 5, revoke and cancel. */
export const receiptRoad = defineRoad<Receipt, ReceiptStep, ReceiptState>({
  name: 'receipt',
  noun: '仓单',
  statusKey: 'status',
  noKey: 'warehouseReceiptNo',
  timeKey: 'updateTime',
  statusLabel: STATUS_LABEL,
  parties: ROLE_KEY,
  names: { inventory: 'memberEnterpriseName', warehouse: 'custodianEnterpriseName', funder: 'lenderEnterpriseName' },
  steps: {
    submit: { to: 0, role: 'inventory', timeline: ['提交申请', '提交仓单入库申请'], trace: ['仓单申请', '提交'], object: application },
    pass: {
      to: 1,
      from: [0],
      role: 'warehouse',
      action: '审核通过',
      timeline: ['仓储方审核', '审核通过'],
      trace: ['仓储方审核', '同意'],
      object: application,
      waiting: '等待仓储方审核',
    },
    reject: { to: 2, from: [0], role: 'warehouse', action: '审核拒绝', timeline: ['仓储方审核', '审核拒绝'], trace: ['仓储方审核', '拒绝'], object: application },
    assign: {
      to: 3,
      from: [1],
      role: 'warehouse',
      action: '完成库位分配',
      timeline: ['分配库位', '库位分配完成'],
      trace: ['分配库位', '分配'],
      // one record per goods line
      object: (r, { env }) => r.goods.map((g) => `${g.goodsName}（${assignedTo(env, g.id).length}个库位）`),
      waiting: '等待仓储方分配库位',
      // One goods line without a location blocks the step; how many locations the other lines have
      // does not matter. With two lines holding 2 and 0 locations, the step is refused.
      check: (r, { env }) => (r.goods.some((g) => assignedTo(env, g.id).length === 0) ? '存在未分配库位的货物' : undefined),
    },
    confirm: {
      to: 4,
      from: [3],
      role: 'warehouse',
      action: '确认入库',
      timeline: ['确认入库', '货物已入库'],
      trace: ['入库确认', '确认'],
      object: (r) => `入库单 ${r.wmsBillNo}`,
      waiting: '等待货物入库',
      seedHours: 24,
    },
    generate: {
      to: 5,
      from: [4],
      role: 'warehouse',
      action: '生成仓单',
      timeline: ['仓单生成', '仓单已生成'],
      trace: ['入库确认', '完成'],
      object: receiptNamed,
      waiting: '等待仓储方确认入库',
      // An existing finish time is kept, so the first one stands. Seeded receipts that are past
      // this step already carry one from build.
      apply: (r, { time }) => {
        if (!r.finishWhTime) r.finishWhTime = time
      },
    },
    revoke: {
      to: 6,
      from: [0, 1],
      role: 'inventory',
      action: '撤销申请',
      timeline: ['撤销申请', '申请已撤销'],
      trace: ['撤销申请', '撤回'],
      object: application,
      // A receipt at status 1 may already have locations on some of its lines. Without the release
      // they would stay taken by a receipt that no longer goes on.
      apply: (r, { env }) => releaseLocations(env, r),
    },
    cancel: {
      to: -1,
      from: [5],
      role: 'inventory',
      action: '注销仓单',
      timeline: ['仓单注销', '仓单已注销'],
      trace: ['仓单注销', '注销'],
      object: receiptNamed,
      // Only pledgeStatus 0 may be cancelled. The apply below then sets 5, the same value build
      // gives by default to a receipt seeded as cancelled.
      check: (r) => (r.pledgeStatus !== 0 ? '仓单已质押，不能注销' : undefined),
      apply: (r, { env }) => {
        releaseLocations(env, r)
        r.pledgeStatus = 5
      },
    },
    // taken on the pledge and change roads; seeded receipts carry them in their trace
    pledge: { role: 'inventory', trace: ['质押融资', '提交'], object: (r) => `仓单 ${r.warehouseReceiptNo} 质押申请` },
    loan: { role: 'funder', trace: ['质押融资', '放款'], object: (r) => `融资协议 ${r.contractNo}` },
    topUp: { to: 7, from: [5], role: 'inventory', trace: ['补仓申请', '提交'], object: (r) => `仓单 ${r.warehouseReceiptNo} 补仓申请` },
    outbound: { to: 8, from: [5], role: 'inventory', trace: ['出库申请', '提交'], object: (r) => `仓单 ${r.warehouseReceiptNo} 出库申请` },
  },
  // Extra trace steps for seeded receipts at status 5 only: pledgeStatus 0 adds none, 1 adds the
  // pledge, 2 and above add pledge and loan. A receipt seeded at 7 or 8 gets none here even though
  // its pledgeStatus is 2.
  seedAfter: (r) => (r.status !== 5 ? [] : r.pledgeStatus >= 2 ? ['pledge', 'loan'] : r.pledgeStatus === 1 ? ['pledge'] : []),
})

/**
 * Despite its name, pledgeCommodityId holds the id of a goods line. The result is a new array,
 * empty for an unknown line, but its entries are the stored assignments themselves.
 */
export function assignedTo(state: ReceiptState, lineId: number): Assignment[] {
  return state.assignments.filter((a) => a.pledgeCommodityId === lineId)
}

/**
 * locationNum is counted on each call and not stored on the line, so it cannot fall behind after
 * an assignment or a release.
 */
export function goodsLineView(state: ReceiptState, g: GoodsLine) {
  return { ...g, locationNum: assignedTo(state, g.id).length }
}

/** The receipt as the app reads it. */
export function receiptView(state: ReceiptState, r: Receipt) {
  // The nested arrays are taken out here because the app gets them under other names, and as
  // copies, so that a change to the view's lines does not reach the state.
  const { goods, logistics, ...rest } = r
  return {
    ...rest,
    receiptDetailList: goods.map((g) => goodsLineView(state, g)),
    receiptLogisticsList: logistics.map((l) => ({ ...l })),
  }
}

/**
 * Accepts the id as a number or as text, so 12 and "12" find the same line. Text that is no whole
 * number gives undefined; null and an empty string convert to 0, which matches nothing because
 * line ids start at 1.
 */
export function findLine(state: ReceiptState, lineId: unknown): { receipt: Receipt; line: GoodsLine } | undefined {
  const id = Number(lineId)
  if (!Number.isInteger(id)) return undefined
  for (const receipt of state.receipts) {
    const line = receipt.goods.find((g) => g.id === id)
    if (line) return { receipt, line }
  }
  return undefined
}

/**
 * Ids are compared as text, so 7 and "7" match but "07" does not. The empty values are turned away
 * before the search.
 */
export function findReceiptById(state: ReceiptState, id: unknown): Receipt | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return state.receipts.find((r) => String(r.id) === String(id))
}

/**
 * Unlike the search by id, a value that is not a string is not converted: a number gives undefined
 * even if its digits would match.
 */
export function findReceiptByNo(state: ReceiptState, no: unknown): Receipt | undefined {
  if (typeof no !== 'string' || no === '') return undefined
  return state.receipts.find((r) => r.warehouseReceiptNo === no)
}

// ---- seed ----

type Party = Pick<Enterprise, 'enterpriseDm' | 'enterpriseName'>

/**
 * per is the weight in kilograms of one quantityUnit; build multiplies it by the quantity. Entries
 * are picked by position, so reordering or adding one changes the goods of the seeded receipts.
 */
const CATALOGUE = [
  { goodsName: '东北大豆', categoryName: '粮油', quantityUnit: '袋', per: 50 },
  { goodsName: '一级豆油', categoryName: '粮油', quantityUnit: '桶', per: 180 },
  { goodsName: '电解铜', categoryName: '有色金属', quantityUnit: '块', per: 125 },
  { goodsName: '热轧卷板', categoryName: '黑色金属', quantityUnit: '卷', per: 2000 },
  { goodsName: '聚乙烯颗粒', categoryName: '化工原料', quantityUnit: '包', per: 25 },
  { goodsName: '精梳棉纱', categoryName: '纺织原料', quantityUnit: '件', per: 180 },
  { goodsName: '白砂糖', categoryName: '食品原料', quantityUnit: '袋', per: 50 },
  { goodsName: '铝锭', categoryName: '有色金属', quantityUnit: '块', per: 20 },
]

const DRIVERS = [
  { driverName: '张建国', driverPhone: '13905150101' },
  { driverName: '刘志强', driverPhone: '13770420202' },
  { driverName: '周海平', driverPhone: '15851830303' },
]

/**
 * newLocation looks for 二号 in the warehouse name to choose the code prefix JN2 over JN1, so
 * renaming these also affects the location codes.
 */
const DEMO_WAREHOUSES = ['中储南京江宁一号库', '中储南京江宁二号库']
const OTHER_WAREHOUSE = '港联无锡新区库'

/** Demo warehouse user's free locations, ready to be assigned. */
export const FREE_LOCATIONS = 150
const OTHER_WAREHOUSE_USER_DM = 'YH20005'

/**
 * One row of the seed table. status decides how much of the road is replayed, and pledgeStatus may
 * be left out: build then takes 5 for a cancelled receipt and 0 for the others. Attachments count
 * as present unless set to false.
 */
interface Plan {
  no: string
  status: number
  pledgeStatus?: number
  member: Party
  custodian: Party
  lender: Party | null
  lines: number
  logistics: number
  /** locations assigned to the first line of a receipt still at status 1 */
  partial?: boolean
  attachments?: boolean
}

/**
 * Position, size and type all follow from the id, so the seed gives the same locations each time.
 * Id 1 becomes zone B, row 1, column 1, layer 2; id 48 becomes zone A, row 1, column 2, layer 1.
 * Zone, row and column repeat after 480 ids, and the id at the end of locationCode keeps the codes
 * distinct.
 */
function newLocation(state: ReceiptState, owner: Party, createBy: string, warehouseName: string, taken: boolean): StorageLocation {
  const id = state.next.location++
  const zone = ['A', 'B', 'C', 'D'][id % 4]
  const row = (Math.floor(id / 4) % 12) + 1
  const column = (Math.floor(id / 48) % 10) + 1
  const layer = (id % 3) + 1
  const prefix = owner.enterpriseDm === OTHER_ENTERPRISES.warehouse.enterpriseDm ? 'WX' : warehouseName.includes('二号') ? 'JN2' : 'JN1'
  // In locationType the test for 5 comes first: id 17 gives "2", but id 85, divisible by both 5
  // and 17, gives "0".
  const location: StorageLocation = {
    id,
    enterpriseDm: owner.enterpriseDm,
    locationName: `${zone}区${pad(row, 2)}排${pad(column, 2)}列${layer}层`,
    zoneName: `${zone}区`,
    warehouseName,
    locationCode: `${prefix}-${zone}-${pad(row, 2)}${pad(column, 2)}-${layer}-${pad(id, 4)}`,
    length: [2.4, 1.8, 1.2][id % 3],
    weight: [1.2, 1.0, 0.8][id % 3],
    height: [1.5, 1.2, 1.0][id % 3],
    shelvesRow: row,
    shelvesColumn: column,
    shelvesLayer: layer,
    locationType: String(id % 5 === 0 ? 0 : id % 17 === 0 ? 2 : 1),
    locationStatus: taken ? 1 : 0,
    createBy,
    createTime: '2025-12-20 10:00:00',
  }
  state.locations.push(location)
  return location
}

/** Assigns a location to a goods line and marks it taken. */
export function assign(state: ReceiptState, location: StorageLocation, line: GoodsLine, time = now()): Assignment {
  // The earlier status is not checked, so choosing a suitable location is up to the caller. Flag
  // and assignment are written in the same call to keep the two in agreement.
  location.locationStatus = 1
  const a: Assignment = {
    id: state.next.assignment++,
    locationId: location.id,
    pledgeCommodityId: line.id,
    goodsNo: line.goodsNo,
    warehouseReceiptNo: line.warehouseReceiptNo,
    createTime: time,
  }
  state.assignments.push(a)
  return a
}

/** Takes every location off the receipt's goods lines and frees those no other line holds. */
export function releaseLocations(state: ReceiptState, r: Receipt): void {
  const lines = new Set(r.goods.map((g) => g.id))
  // Must be collected before the next statement drops these assignments; afterwards nothing would
  // tell which locations the receipt had held.
  const released = new Set(state.assignments.filter((a) => lines.has(a.pledgeCommodityId)).map((a) => a.locationId))
  // Puts a new array in place of the old one, so read state.assignments afresh after a release; a
  // reference kept from before still lists the removed entries.
  state.assignments = state.assignments.filter((a) => !lines.has(a.pledgeCommodityId))
  // Computed from what remains. A location that also serves a line of another receipt stays taken,
  // and one that this receipt did not hold is left untouched by the loop below.
  const held = new Set(state.assignments.map((a) => a.locationId))
  for (const loc of state.locations) if (released.has(loc.id) && !held.has(loc.id)) loc.locationStatus = 0
}

/**
 * Relies on a two-letter prefix followed by an eight-digit date: CD20260105001 gives 2026-01-05.
 */
function dateOf(no: string): string {
  return `${no.slice(2, 6)}-${no.slice(6, 8)}-${no.slice(8, 10)}`
}

function build(state: ReceiptState, log: TraceLog, plan: Plan, ordinal: number, warehouseUserDm: string): Receipt {
  const day = dateOf(plan.no)
  // later numbers of a day were applied for later
  const seq = Number(plan.no.slice(10))
  // Each number adds a quarter of an hour from 08:00 on: 001 gives 08:15, 011 gives 10:45 and 024
  // gives 14:00.
  const applyDate = `${day} ${pad(8 + Math.floor(seq / 4), 2)}:${pad((seq % 4) * 15, 2)}:00`
  const pledgeStatus = plan.pledgeStatus ?? (plan.status === -1 ? 5 : 0)
  const otherWarehouse = plan.custodian.enterpriseDm === OTHER_ENTERPRISES.warehouse.enterpriseDm
  const warehouseName = otherWarehouse ? OTHER_WAREHOUSE : DEMO_WAREHOUSES[ordinal % 2]
  const goods: GoodsLine[] = []
  for (let i = 0; i < plan.lines; i++) {
    // Goods and quantities come from the ordinal, not from chance. Ordinal 1 with two lines takes
    // catalogue entries 1 and 4 with quantities 53 and 82, weighing 53 × 180 = 9540 kg and 82 × 25
    // = 2050 kg. Quantities stay between 40 and 199.
    const item = CATALOGUE[(ordinal + i * 3) % CATALOGUE.length]
    const quantity = 40 + ((ordinal * 13 + i * 29) % 160)
    goods.push({
      id: state.next.line++,
      goodsNo: `HW${plan.no.slice(2)}${pad(i + 1, 2)}`,
      goodsName: item.goodsName,
      categoryName: item.categoryName,
      quantity,
      quantityUnit: item.quantityUnit,
      weight: quantity * item.per,
      weightUnit: 'kg',
      warehouseName,
      warehouseReceiptNo: plan.no,
    })
  }
  const logistics: LogisticsLine[] = []
  for (let i = 0; i < plan.logistics; i++) {
    const driver = DRIVERS[(ordinal + i) % DRIVERS.length]
    // Arrivals lie before the application: the first vehicle 20 hours earlier, the second 16.
    logistics.push({ id: state.next.logistics++, transportType: (ordinal + i) % 3 === 2 ? 1 : 0, ...driver, arrivalTime: addHours(applyDate, -20 + i * 4) })
  }
  // The statuses reached after the receipt was generated; only these get a finish time, 30 hours
  // after the application. Status 4 is still without one.
  const made = [5, 7, 8, -1].includes(plan.status)
  const withFiles = plan.attachments ?? true
  const r: Receipt = {
    id: state.next.receipt++,
    warehouseReceiptNo: plan.no,
    wmsBillNo: `RK${plan.no.slice(2)}`,
    applyDate,
    status: plan.status,
    pledgeStatus,
    memberEnterpriseDm: plan.member.enterpriseDm,
    memberEnterpriseName: plan.member.enterpriseName,
    custodianEnterpriseDm: plan.custodian.enterpriseDm,
    custodianEnterpriseName: plan.custodian.enterpriseName,
    lenderEnterpriseDm: plan.lender?.enterpriseDm ?? '',
    lenderEnterpriseName: plan.lender?.enterpriseName ?? '',
    goodsName: goods.map((g) => g.goodsName).join('、'),
    finishWhTime: made ? addHours(applyDate, 30) : null,
    contractNo: plan.lender ? `XY${plan.no.slice(2, 8)}${pad(ordinal, 4)}` : '',
    leagueName: UNION_NETWORK.networkName,
    createTime: applyDate,
    updateTime: applyDate,
    contentPath: withFiles ? '1,2' : '',
    invoicePath: withFiles ? '3' : '',
    orderPath: withFiles ? '4' : '',
    otherPath: '',
    goods,
    logistics,
  }
  state.receipts.push(r)

  const owner = otherWarehouse ? OTHER_ENTERPRISES.warehouse : plan.custodian
  const by = otherWarehouse ? OTHER_WAREHOUSE_USER_DM : warehouseUserDm
  // Locations are created only when the replay reports assign, so receipts that have not passed
  // that step get none here, and the assignments carry the step's own time. Each line gets one or
  // two: for ordinal 1 the first line gets 2 and the second 1. The trace text of that step counts
  // these assignments.
  receiptRoad.replay(log, r, applyDate, state, (step, time) => {
    if (step !== 'assign') return
    for (const [i, g] of goods.entries()) {
      for (let k = 0; k < 1 + ((ordinal + i) % 2); k++) assign(state, newLocation(state, owner, by, warehouseName, true), g, time)
    }
  })
  // a cancelled receipt's goods have left the warehouse: its locations are free again
  if (plan.status === -1) releaseLocations(state, r)
  // Gives a location to the first goods line alone. The plan that uses this has two lines, so its
  // assign step stays refused until the second line has one too.
  if (plan.partial) {
    const loc = newLocation(state, plan.custodian, warehouseUserDm, warehouseName, true)
    assign(state, loc, goods[0], applyDate)
  }
  return r
}

function plans(db: Db): Plan[] {
  const party = (kind: RoleKind): Party => {
    const info = db.userByKind(kind).info
    return { enterpriseDm: info.enterpriseDm, enterpriseName: info.enterpriseName }
  }
  const member = party('inventory')
  const custodian = party('warehouse')
  const lender = party('funder')
  const demo = { member, custodian, lender }
  const series = (prefix: string, count: number, plan: Omit<Plan, 'no' | 'member' | 'custodian' | 'lender'> & Partial<Plan>) =>
    Array.from({ length: count }, (_, i): Plan => ({ ...demo, no: `${prefix}${pad(i + 1, 3)}`, ...plan, lines: plan.lines + (i % 2), logistics: (i + plan.logistics) % 3 }))
  const other = OTHER_ENTERPRISES
  // The order matters: a plan's position becomes the ordinal from which build derives goods,
  // quantities, warehouse and contract number, and ids are handed out along the way. A plan
  // inserted in the middle shifts all that follow. The second CD20260114 series is renumbered to
  // 011 and 012 because the first already uses 001 to 010.
  return [
    // numbers the home tab's code scan and its tests know
    { ...demo, no: 'CD20260105001', status: 5, pledgeStatus: 2, lines: 2, logistics: 2 },
    { ...demo, no: 'CD20260108002', status: 5, pledgeStatus: 1, lines: 1, logistics: 1 },
    { ...demo, no: 'CD20260112003', status: 5, pledgeStatus: 0, lender: null, lines: 1, logistics: 1 },
    { ...demo, no: 'CD20260110004', status: 5, pledgeStatus: 3, lines: 2, logistics: 1 },
    { ...demo, no: 'CD20260111005', status: 5, pledgeStatus: 4, lines: 1, logistics: 0 },
    ...series('CD20260119', 24, { status: 0, lines: 2, logistics: 1 }),
    ...series('CD20260118', 7, { status: 1, lines: 2, logistics: 1 }),
    { ...demo, no: 'CD20260118008', status: 1, lines: 2, logistics: 1, partial: true },
    ...series('CD20260117', 6, { status: 3, lines: 2, logistics: 1 }),
    ...series('CD20260116', 4, { status: 4, lines: 1, logistics: 1 }),
    ...series('CD20260114', 10, { status: 5, pledgeStatus: 0, lines: 1, logistics: 2 }),
    ...series('CD20260114', 2, { status: 5, pledgeStatus: 0, lender: null, lines: 1, logistics: 0, attachments: false }).map((p, i) => ({
      ...p,
      no: `CD20260114${pad(11 + i, 3)}`,
    })),
    ...series('CD20260113', 2, { status: 2, lines: 1, logistics: 0 }),
    ...series('CD20260109', 2, { status: 6, lines: 1, logistics: 1 }),
    ...series('CD20260107', 2, { status: 7, pledgeStatus: 2, lines: 2, logistics: 1 }),
    ...series('CD20260106', 2, { status: 8, pledgeStatus: 2, lines: 1, logistics: 1 }),
    ...series('CD20260104', 2, { status: -1, lines: 1, logistics: 1 }),
    // receipts in which no demo enterprise takes part
    { no: 'CD20260102001', status: 5, member: other.inventory, custodian: other.warehouse, lender: other.funder, lines: 2, logistics: 1 },
    { no: 'CD20260102002', status: 0, member: other.inventory, custodian: other.warehouse, lender: null, lines: 1, logistics: 1 },
    // one demo party only: the other demo users must not see them
    { no: 'CD20260103001', status: 1, member: other.inventory, custodian, lender, lines: 1, logistics: 1 },
    { no: 'CD20260103002', status: 0, member, custodian: other.warehouse, lender: null, lines: 1, logistics: 0 },
  ]
}

export function seedReceiptState(db: Db): ReceiptState {
  const state: ReceiptState = {
    receipts: [],
    locations: [],
    assignments: [],
    next: { receipt: 1, line: 1, logistics: 1, location: 1, assignment: 1 },
  }
  const log = traceLog(db)()
  const warehouse = db.userByKind('warehouse').info
  // Receipts come before the free locations, so the taken locations of the plans have the lower
  // ids. The ordinal starts at 1, not 0.
  plans(db).forEach((plan, i) => build(state, log, plan, i + 1, warehouse.userDm))
  const owner = { enterpriseDm: warehouse.enterpriseDm, enterpriseName: warehouse.enterpriseName }
  // Free locations alternate between the two demo warehouses, 75 in each. The two loops after it
  // add 6 that belong to the same enterprise but were created by a colleague, and 6 of another
  // enterprise, so that filters by creator and by owner have something to leave out.
  for (let i = 0; i < FREE_LOCATIONS; i++) newLocation(state, owner, warehouse.userDm, DEMO_WAREHOUSES[i % 2], false)
  for (let i = 0; i < 6; i++) newLocation(state, owner, COLLEAGUE_USER_DM, DEMO_WAREHOUSES[0], false)
  for (let i = 0; i < 6; i++) newLocation(state, OTHER_ENTERPRISES.warehouse, OTHER_WAREHOUSE_USER_DM, OTHER_WAREHOUSE, false)
  return state
}

/**
 * Keeps one accessor per back-end, so that db.define runs once for it however many modules ask.
 * The weak keys let a back-end that is no longer used be collected along with its accessor.
 */
const stores = new WeakMap<Db, () => ReceiptState>()

/** The receipt state of a back-end; call the accessor on every request, since a reset replaces it. */
export function receiptState(db: Db): () => ReceiptState {
  let store = stores.get(db)
  if (!store) {
    store = db.define('wmsReceiptState', seedReceiptState)
    stores.set(db, store)
  }
  return store
}
