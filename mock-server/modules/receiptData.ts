// Shared state of warehouse receipts: the receipts with their goods and logistics lines, the
// storage locations, the locations assigned to goods lines, and the recorded actions from which
// both the trace and the approval steps are drawn. One seed, so that a reset leaves them
// consistent with each other; the receipt, flow, location and trace modules all read it.
import { createHash } from 'node:crypto'
import type { Db, DemoUser, Enterprise, RoleKind } from '../db.ts'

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

export type EventKind =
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
  /** a record added through the trace service itself */
  | 'note'

/** One recorded action on a receipt, with the hash of the block that holds it. */
export interface ReceiptEvent {
  id: number
  warehouseReceiptNo: string
  kind: EventKind
  /** the step the action belongs to */
  title: string
  /** a trace action label: 提交, 同意, 拒绝 ... */
  action: string
  /** who acted */
  name: string
  object: string
  time: string
  blockchainHashCode: string
}

/** Step title and action label of each kind of action in the trace. */
export const TRACE_LABEL: Record<Exclude<EventKind, 'note'>, [title: string, action: string]> = {
  submit: ['仓单申请', '提交'],
  pass: ['仓储方审核', '同意'],
  reject: ['仓储方审核', '拒绝'],
  assign: ['分配库位', '分配'],
  confirm: ['入库确认', '确认'],
  generate: ['入库确认', '完成'],
  revoke: ['撤销申请', '撤回'],
  cancel: ['仓单注销', '注销'],
  pledge: ['质押融资', '提交'],
  loan: ['质押融资', '放款'],
  topUp: ['补仓申请', '提交'],
  outbound: ['出库申请', '提交'],
}

export interface ReceiptState {
  receipts: Receipt[]
  locations: StorageLocation[]
  assignments: Assignment[]
  events: ReceiptEvent[]
  next: { receipt: number; line: number; logistics: number; location: number; assignment: number; event: number }
}

export type PartyKey = 'memberEnterpriseDm' | 'custodianEnterpriseDm' | 'lenderEnterpriseDm'

/** The party key a role fills with its enterprise. */
export const ROLE_KEY: Record<RoleKind, PartyKey> = {
  depositor: 'memberEnterpriseDm',
  warehouse: 'custodianEnterpriseDm',
  funder: 'lenderEnterpriseDm',
}

export const PARTY_KEYS: readonly PartyKey[] = ['memberEnterpriseDm', 'custodianEnterpriseDm', 'lenderEnterpriseDm']

/** The user's enterprise takes part in the receipt in the user's own role. */
export function inRole(user: DemoUser, r: Receipt): boolean {
  const mine = user.info.enterpriseDm
  return !!mine && r[ROLE_KEY[user.kind]] === mine
}

/** The user's enterprise takes part in the receipt in any role. */
export function isParty(user: DemoUser, r: Receipt): boolean {
  const mine = user.info.enterpriseDm
  return !!mine && PARTY_KEYS.some((k) => r[k] === mine)
}

/** Receipt statuses still being registered: what the list's "注册中" asks for. */
export const REGISTERING = [0, 1, 3, 4]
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

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function formatTime(t: Date): string {
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)} ` +
    `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}`
  )
}

export const now = () => formatTime(new Date())

function blockHash(e: Omit<ReceiptEvent, 'blockchainHashCode'>): string {
  return createHash('sha256').update(`${e.warehouseReceiptNo}|${e.id}|${e.title}|${e.action}|${e.name}|${e.object}|${e.time}`).digest('hex')
}

/** Records an action; every action is written to the chain, so it carries its block hash. */
export function recordEvent(
  state: ReceiptState,
  fields: Pick<ReceiptEvent, 'warehouseReceiptNo' | 'kind' | 'title' | 'action' | 'name' | 'object'> & { time?: string },
): ReceiptEvent {
  const base = { ...fields, id: state.next.event++, time: fields.time ?? now() }
  const event = { ...base, blockchainHashCode: blockHash(base) }
  state.events.push(event)
  return event
}

export function assignedTo(state: ReceiptState, lineId: number): Assignment[] {
  return state.assignments.filter((a) => a.pledgeCommodityId === lineId)
}

export function goodsLineView(state: ReceiptState, g: GoodsLine) {
  return { ...g, locationNum: assignedTo(state, g.id).length }
}

/** The receipt as the app reads it. */
export function receiptView(state: ReceiptState, r: Receipt) {
  const { goods, logistics, ...rest } = r
  return {
    ...rest,
    receiptDetailList: goods.map((g) => goodsLineView(state, g)),
    receiptLogisticsList: logistics.map((l) => ({ ...l })),
  }
}

export function findLine(state: ReceiptState, lineId: unknown): { receipt: Receipt; line: GoodsLine } | undefined {
  const id = Number(lineId)
  if (!Number.isInteger(id)) return undefined
  for (const receipt of state.receipts) {
    const line = receipt.goods.find((g) => g.id === id)
    if (line) return { receipt, line }
  }
  return undefined
}

export function findReceiptById(state: ReceiptState, id: unknown): Receipt | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return state.receipts.find((r) => String(r.id) === String(id))
}

export function findReceiptByNo(state: ReceiptState, no: unknown): Receipt | undefined {
  if (typeof no !== 'string' || no === '') return undefined
  return state.receipts.find((r) => r.warehouseReceiptNo === no)
}

/** Pages count from 1; a missing or bad page is the first, a missing size is 5. */
export function pageOf<T>(list: T[], p: Record<string, unknown>, defaultSize = 5) {
  const whole = (v: unknown, fallback: number, max: number) => {
    const n = Math.floor(Number(v))
    return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
  }
  const current = whole(p.current, 1, Number.MAX_SAFE_INTEGER)
  const size = whole(p.size, defaultSize, 100)
  return { records: list.slice((current - 1) * size, current * size), total: list.length, current, size, pages: Math.ceil(list.length / size) }
}

/** A filter value that was actually given ('' and absent mean no filter). */
export function given(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

// ---- seed ----

/** Enterprises that are none of the demo logins: their receipts are refused to every demo user. */
export const OTHER_ENTERPRISES = {
  depositor: { enterpriseDm: 'QY33010004', enterpriseName: '杭州恒泰物产有限公司' },
  warehouse: { enterpriseDm: 'QY32020005', enterpriseName: '无锡港联仓储有限公司' },
  funder: { enterpriseDm: 'QY31010006', enterpriseName: '上海浦江商业保理有限公司' },
} as const

type Party = Pick<Enterprise, 'enterpriseDm' | 'enterpriseName'>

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

const DEMO_WAREHOUSES = ['中储南京江宁一号库', '中储南京江宁二号库']
const OTHER_WAREHOUSE = '港联无锡新区库'

/** Demo warehouse user's free locations, ready to be assigned. */
export const FREE_LOCATIONS = 150
/** Locations of the demo warehouse enterprise created by a colleague, not by the demo user. */
export const COLLEAGUE_USER_DM = 'YH10098'
const OTHER_WAREHOUSE_USER_DM = 'YH20005'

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

/** The actions a receipt went through to reach its status. */
type StepKind = Exclude<EventKind, 'note'>

function historyOf(status: number, pledgeStatus: number): StepKind[] {
  const made: StepKind[] = ['submit', 'pass', 'assign', 'confirm', 'generate']
  const pledge: StepKind[] = pledgeStatus >= 2 ? ['pledge', 'loan'] : pledgeStatus === 1 ? ['pledge'] : []
  switch (status) {
    case 0:
      return ['submit']
    case 1:
      return ['submit', 'pass']
    case 2:
      return ['submit', 'reject']
    case 3:
      return ['submit', 'pass', 'assign']
    case 4:
      return ['submit', 'pass', 'assign', 'confirm']
    case 5:
      return [...made, ...pledge]
    case 6:
      return ['submit', 'revoke']
    case 7:
      return [...made, 'topUp']
    case 8:
      return [...made, 'outbound']
    case -1:
      return [...made, 'cancel']
    default:
      return ['submit']
  }
}

/** Which party acts, and what it acts on, for each kind of action. */
export const EVENT_ACTOR: Record<Exclude<EventKind, 'note'>, RoleKind> = {
  submit: 'depositor',
  pass: 'warehouse',
  reject: 'warehouse',
  assign: 'warehouse',
  confirm: 'warehouse',
  generate: 'warehouse',
  revoke: 'depositor',
  cancel: 'depositor',
  pledge: 'depositor',
  loan: 'funder',
  topUp: 'depositor',
  outbound: 'depositor',
}

function partyName(r: Receipt, kind: RoleKind): string {
  return kind === 'depositor' ? r.memberEnterpriseName : kind === 'warehouse' ? r.custodianEnterpriseName : r.lenderEnterpriseName
}

export const EVENT_OBJECT: Record<Exclude<EventKind, 'note'>, (r: Receipt) => string> = {
  submit: (r) => `仓单入库申请 ${r.warehouseReceiptNo}`,
  pass: (r) => `仓单入库申请 ${r.warehouseReceiptNo}`,
  reject: (r) => `仓单入库申请 ${r.warehouseReceiptNo}`,
  assign: () => '',
  confirm: (r) => `入库单 ${r.wmsBillNo}`,
  generate: (r) => `仓单 ${r.warehouseReceiptNo}`,
  revoke: (r) => `仓单入库申请 ${r.warehouseReceiptNo}`,
  cancel: (r) => `仓单 ${r.warehouseReceiptNo}`,
  pledge: (r) => `仓单 ${r.warehouseReceiptNo} 质押申请`,
  loan: (r) => `融资协议 ${r.contractNo}`,
  topUp: (r) => `仓单 ${r.warehouseReceiptNo} 补仓申请`,
  outbound: (r) => `仓单 ${r.warehouseReceiptNo} 出库申请`,
}

/** Records an action of the receipt's party of that kind; assignments give one record per goods line. */
export function recordStep(state: ReceiptState, r: Receipt, kind: Exclude<EventKind, 'note'>, time = now()): void {
  const [title, action] = TRACE_LABEL[kind]
  const base = { warehouseReceiptNo: r.warehouseReceiptNo, kind, title, action, name: partyName(r, EVENT_ACTOR[kind]), time }
  if (kind === 'assign') {
    for (const g of r.goods) recordEvent(state, { ...base, object: `${g.goodsName}（${assignedTo(state, g.id).length}个库位）` })
    return
  }
  recordEvent(state, { ...base, object: EVENT_OBJECT[kind](r) })
}

function dateOf(no: string): string {
  return `${no.slice(2, 6)}-${no.slice(6, 8)}-${no.slice(8, 10)}`
}

function addHours(dateTime: string, hours: number): string {
  const t = new Date(`${dateTime.replace(' ', 'T')}`)
  t.setTime(t.getTime() + hours * 3600_000)
  return formatTime(t)
}

function newLocation(state: ReceiptState, owner: Party, createBy: string, warehouseName: string, taken: boolean): StorageLocation {
  const id = state.next.location++
  const zone = ['A', 'B', 'C', 'D'][id % 4]
  const row = (Math.floor(id / 4) % 12) + 1
  const column = (Math.floor(id / 48) % 10) + 1
  const layer = (id % 3) + 1
  const prefix = owner.enterpriseDm === OTHER_ENTERPRISES.warehouse.enterpriseDm ? 'WX' : warehouseName.includes('二号') ? 'JN2' : 'JN1'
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
  const released = new Set(state.assignments.filter((a) => lines.has(a.pledgeCommodityId)).map((a) => a.locationId))
  state.assignments = state.assignments.filter((a) => !lines.has(a.pledgeCommodityId))
  const held = new Set(state.assignments.map((a) => a.locationId))
  for (const loc of state.locations) if (released.has(loc.id) && !held.has(loc.id)) loc.locationStatus = 0
}

function build(state: ReceiptState, plan: Plan, ordinal: number, warehouseUserDm: string): Receipt {
  const day = dateOf(plan.no)
  // later numbers of a day were applied for later
  const seq = Number(plan.no.slice(10))
  const applyDate = `${day} ${pad(8 + Math.floor(seq / 4), 2)}:${pad((seq % 4) * 15, 2)}:00`
  const pledgeStatus = plan.pledgeStatus ?? (plan.status === -1 ? 5 : 0)
  const otherWarehouse = plan.custodian.enterpriseDm === OTHER_ENTERPRISES.warehouse.enterpriseDm
  const warehouseName = otherWarehouse ? OTHER_WAREHOUSE : DEMO_WAREHOUSES[ordinal % 2]
  const goods: GoodsLine[] = []
  for (let i = 0; i < plan.lines; i++) {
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
    logistics.push({ id: state.next.logistics++, transportType: (ordinal + i) % 3 === 2 ? 1 : 0, ...driver, arrivalTime: addHours(applyDate, -20 + i * 4) })
  }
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
  let time = applyDate
  for (const kind of historyOf(plan.status, pledgeStatus)) {
    if (kind === 'assign') {
      for (const [i, g] of goods.entries()) {
        for (let k = 0; k < 1 + ((ordinal + i) % 2); k++) assign(state, newLocation(state, owner, by, warehouseName, true), g, time)
      }
    }
    recordStep(state, r, kind, time)
    r.updateTime = time
    time = addHours(time, kind === 'confirm' ? 24 : 3)
  }
  // a cancelled receipt's goods have left the warehouse: its locations are free again
  if (plan.status === -1) releaseLocations(state, r)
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
  const member = party('depositor')
  const custodian = party('warehouse')
  const lender = party('funder')
  const demo = { member, custodian, lender }
  const series = (prefix: string, count: number, plan: Omit<Plan, 'no' | 'member' | 'custodian' | 'lender'> & Partial<Plan>) =>
    Array.from({ length: count }, (_, i): Plan => ({ ...demo, no: `${prefix}${pad(i + 1, 3)}`, ...plan, lines: plan.lines + (i % 2), logistics: (i + plan.logistics) % 3 }))
  const other = OTHER_ENTERPRISES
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
    { no: 'CD20260102001', status: 5, member: other.depositor, custodian: other.warehouse, lender: other.funder, lines: 2, logistics: 1 },
    { no: 'CD20260102002', status: 0, member: other.depositor, custodian: other.warehouse, lender: null, lines: 1, logistics: 1 },
    // one demo party only: the other demo users must not see them
    { no: 'CD20260103001', status: 1, member: other.depositor, custodian, lender, lines: 1, logistics: 1 },
    { no: 'CD20260103002', status: 0, member, custodian: other.warehouse, lender: null, lines: 1, logistics: 0 },
  ]
}

export function seedReceiptState(db: Db): ReceiptState {
  const state: ReceiptState = {
    receipts: [],
    locations: [],
    assignments: [],
    events: [],
    next: { receipt: 1, line: 1, logistics: 1, location: 1, assignment: 1, event: 1 },
  }
  const warehouse = db.userByKind('warehouse').info
  plans(db).forEach((plan, i) => build(state, plan, i + 1, warehouse.userDm))
  const owner = { enterpriseDm: warehouse.enterpriseDm, enterpriseName: warehouse.enterpriseName }
  for (let i = 0; i < FREE_LOCATIONS; i++) newLocation(state, owner, warehouse.userDm, DEMO_WAREHOUSES[i % 2], false)
  for (let i = 0; i < 6; i++) newLocation(state, owner, COLLEAGUE_USER_DM, DEMO_WAREHOUSES[0], false)
  for (let i = 0; i < 6; i++) newLocation(state, OTHER_ENTERPRISES.warehouse, OTHER_WAREHOUSE_USER_DM, OTHER_WAREHOUSE, false)
  return state
}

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
