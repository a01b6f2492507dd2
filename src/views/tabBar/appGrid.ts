// The home tab's tile grids, one per role, and its figure texts.
import { $numberToString } from '@/common/helpers'
import { isRegistered, navigateTo } from '@/platform/navigation'
import type { PageUrl } from '@/config/pages'
import { ROLE_WAREHOUSE_NAME, ROLE_FUNDER_NAME, ROLE_INVENTORY_NAME } from './banners'

/**
 * Every field is optional so that an empty object can stand for a blank cell. Whether an entry
 * opens anything depends on rout alone.
 */
export interface AppEntry {
  name?: string
  /**
   * Not unique and not always set: the warning tiles share 400001, 解质押申请 has none, and message
   * tiles carry an empty text. It can't serve as a key for lookups or list rendering.
   */
  id?: string
  /**
   * Empty on home tiles, which bring a picture path; a hex colour on message tiles.
   */
  color?: string
  /** picture of the tile */
  icon?: string
  /** page path to open, with its fixed query */
  rout?: PageUrl
  /** query text appended after "?" when not empty */
  data?: string
}

/**
 * Group objects may sit in several role lists by reference, so changing one at run time changes it
 * for each role that shows it.
 */
export interface AppGroup {
  title: string
  id: string
  app: AppEntry[]
}

/**
 * Keyed by the exact tile name. Renaming a tile means renaming its key here too, otherwise the
 * lookup in tile gives undefined and the entry has no picture.
 */
const ICONS: Record<string, string> = {
  仓单入库: 'static/tabBar/icons/receipt_in.png',
  出库申请: 'static/tabBar/icons/receipt_out.png',
  补仓申请: 'static/tabBar/icons/receipt_topup.png',
  融资协议: 'static/tabBar/icons/protocol.png',
  质押申请: 'static/tabBar/icons/pledge_apply.png',
  解质押申请: 'static/tabBar/icons/pledge_release.png',
  处置记录: 'static/tabBar/icons/dispose.png',
  货值盯市: 'static/tabBar/icons/price_monitor.png',
  盘点记录: 'static/tabBar/icons/stocktaking.png',
  质检记录: 'static/tabBar/icons/quality_check.png',
  质押预警: 'static/tabBar/icons/pledge_warning.png',
  价格预警: 'static/tabBar/icons/price_warning.png',
  视频预警: 'static/tabBar/icons/video_warning.png',
  设备告警: 'static/tabBar/icons/device_alarm.png',
  签约申请: 'static/tabBar/icons/sign_apply.png',
  签约客户: 'static/tabBar/icons/sign_customer.png',
  班列运单: 'static/tabBar/icons/train_waybill.png',
  班列拼箱: 'static/tabBar/icons/train_lcl.png',
  班列融资: 'static/tabBar/icons/train_financing.png',
  班列还款: 'static/tabBar/icons/train_repay.png',
  骨干网运单: 'static/tabBar/icons/backbone_waybill.png',
  运费融资: 'static/tabBar/icons/freight_financing.png',
  运费还款: 'static/tabBar/icons/freight_repay.png',
  应收账款: 'static/tabBar/icons/receivables.png',
  应收融资: 'static/tabBar/icons/receivable_financing.png',
  应收还款: 'static/tabBar/icons/receivable_repay.png',
  应收结算: 'static/tabBar/icons/receivable_settle.png',
}

/**
 * Builds a home tile, taking its picture from the name. The id is a required argument that accepts
 * undefined, so a tile without one has to say so openly.
 */
function tile(name: string, id: string | undefined, rout: PageUrl): AppEntry {
  return { name, id, color: '', icon: ICONS[name], rout, data: '' }
}

/**
 * One shared object fills each blank cell. It must stay without keys: the missing rout makes
 * tileUrl return null, so a tap does nothing, and the tests recognise a blank by its having no
 * keys.
 */
const BLANK: AppEntry = {}

/**
 * Placed first in all three role lists as the same object, so an edit here reaches each of these
 * roles.
 */
const receipts: AppGroup = {
  title: '仓单管理',
  id: '100000',
  app: [
    tile('仓单入库', '100001', '/views/wms/receipt/index'),
    tile('出库申请', '100002', '/views/wms/receipt/indexChange?type=out'),
    tile('补仓申请', '100003', '/views/wms/receipt/indexChange?type=in'),
  ],
}

/**
 * A bare tile array rather than a group, because the warehouse list spreads it and adds 设备告警 at
 * the end. The other two lists use this very array as their app, so pushing to it later would
 * alter both of them but not the warehouse copy.
 */
const warnings = [
  tile('质押预警', '400001', '/views/risk/warning/index'),
  tile('价格预警', '400001', '/views/risk/warning/priceIndex'),
  tile('视频预警', '400001', '/views/risk/warning/videoIndex'),
]

/**
 * Shared by the funder and the depositor. The blanks work for rows of four cells: two signing
 * tiles plus two blanks fill the first, and 班列运单 at index 4 opens the second. Adding a tile before
 * the blanks means dropping one of them to keep that break.
 */
const freight: AppGroup = {
  title: '运费融资',
  id: '700000',
  app: [
    tile('签约申请', '500001', '/views/freight/apply/index'),
    tile('签约客户', '500002', '/views/freight/costomer/index'),
    // the two blank cells end the first row, so the block-train tiles start a row of their own
    BLANK,
    BLANK,
    tile('班列运单', '300004', '/views/waybill/express/index'),
    tile('班列拼箱', '300004', '/views/waybill/lcl/index'),
    tile('班列融资', '700001', '/views/freight/financingEa/index'),
    tile('班列还款', '700002', '/views/freight/repayFinancingEa/index'),
    tile('骨干网运单', '300004', '/views/waybill/order/index'),
    tile('运费融资', '600001', '/views/freight/financing/index'),
    tile('运费还款', '600002', '/views/freight/repayFinancing/index'),
  ],
}

/** The warehouse party's grid. */
export const listApp1: readonly AppGroup[] = [
  receipts,
  {
    title: '质押管理',
    id: '200000',
    app: [
      tile('质押申请', '200002', '/views/wms/pledge/index'),
      tile('盘点记录', '100004', '/views/wms/receipt/stocktaking/index'),
      tile('质检记录', '100005', '/views/wms/receipt/testingreport/index'),
      tile('解质押申请', undefined, '/views/wms/rpledge/index'),
    ],
  },
  { title: '风控预警', id: '400000', app: [...warnings, tile('设备告警', '400001', '/views/risk/deviceWarning/index')] },
  {
    title: '贸易融资',
    id: '300000',
    app: [
      tile('应收账款', '300001', '/views/trade/receivablesorder/index'),
      tile('应收还款', '300001', '/views/trade/receivablesfinancialapplyrepayment/index'),
    ],
  },
]

/** The funder's grid. */
export const listApp2: readonly AppGroup[] = [
  receipts,
  {
    title: '质押管理',
    id: '200000',
    app: [
      tile('融资协议', '200001', '/views/wms/protocol/index'),
      tile('质押申请', '200002', '/views/wms/pledge/index'),
      tile('解质押申请', undefined, '/views/wms/rpledge/index'),
      tile('处置记录', '200003', '/views/wms/dispose/index'),
      tile('货值盯市', '200004', '/views/wms/price/index'),
      tile('盘点记录', '100004', '/views/wms/receipt/stocktaking/index'),
      tile('质检记录', '100005', '/views/wms/receipt/testingreport/index'),
    ],
  },
  { title: '风控预警', id: '400000', app: warnings },
  freight,
  {
    title: '贸易融资',
    id: '300000',
    app: [
      tile('应收融资', '300001', '/views/trade/receivablesfinancialapply/index'),
      tile('应收还款', '300001', '/views/trade/receivablesfinancialapplyrepayment/index'),
      tile('应收结算', '300001', '/views/trade/receivablesbalance/index'),
    ],
  },
]

/** The depositor's grid. */
export const listApp3: readonly AppGroup[] = [
  receipts,
  {
    title: '质押管理',
    id: '200000',
    app: [
      tile('融资协议', '200001', '/views/wms/protocol/index'),
      tile('质押申请', '200002', '/views/wms/pledge/index'),
      tile('解质押申请', undefined, '/views/wms/rpledge/index'),
    ],
  },
  { title: '风控预警', id: '400000', app: warnings },
  freight,
  {
    title: '贸易融资',
    id: '300000',
    app: [
      tile('应收账款', '300001', '/views/trade/receivablesorder/index'),
      tile('应收还款', '300001', '/views/trade/receivablesfinancialapplyrepayment/index'),
      tile('应收融资', '300001', '/views/trade/receivablesfinancialapply/index'),
      tile('应收结算', '300001', '/views/trade/receivablesbalance/index'),
    ],
  },
]

/** The grid of any other role. */
export const listApp: readonly AppGroup[] = []

/**
 * Bypasses ICONS, since icon is a kit icon name here and not a path. The result is still an
 * AppEntry with empty data, so itemClick handles it like a home tile and opens rout unchanged.
 */
function msgTile(name: string, icon: 'coupon' | 'warning', color: string, rout: PageUrl): AppEntry {
  return { name, id: '', color, icon, rout, data: '' }
}

/** The message page's board: here `icon` is a kit icon and `color` the square behind it. */
export const msgListApp: readonly AppGroup[] = [
  {
    title: '示例',
    id: '',
    app: [
      msgTile('信息列表', 'coupon', '#3c9cff', '/views/wms/receipt/index'),
      msgTile('仓单变更', 'warning', '#f9ae3d', '/views/wms/receipt/indexChange'),
    ],
  },
  {
    title: '仓单列表',
    id: '',
    app: [
      msgTile('仓单列表', 'coupon', '#5ac725', '/views/wms/receipt/index'),
      msgTile('仓单变更', 'warning', '#f56c6c', '/views/wms/receipt/indexChange'),
    ],
  },
  {
    title: '质押模块',
    id: '',
    app: [
      msgTile('融资信息', 'coupon', '#2979ff', '/views/wms/protocol/index'),
      msgTile('质押信息', 'warning', '#ff9900', '/views/wms/pledge/index'),
      msgTile('解质押信息', 'warning', '#19be6b', '/views/wms/rpledge/index'),
      msgTile('处置记录', 'warning', '#fa3534', '/views/wms/dispose/index'),
      msgTile('货物价格', 'warning', '#9c6ade', '/views/wms/price/index'),
    ],
  },
  {
    title: '企业管理',
    id: '',
    app: [
      msgTile('企业信息', 'coupon', '#00b5c8', '/views/manage/enterprise/index'),
      msgTile('企业编辑', 'coupon', '#e6a23c', '/views/manage/enterprise/edit'),
    ],
  },
]

/** One figure of the home tab's head. */
export interface HeadFigure {
  /**
   * A closed set of names, so a misspelled key in headLayouts is a type error.
   */
  key: 'sumRealityAmount' | 'countPledge' | 'countWarehouse' | 'dispose' | 'noDispose' | 'used' | 'free'
  label: string
  /** the kit's icon shown beside the figure */
  icon?: string
}

/**
 * The warehouse layout leaves out big, so readers of a layout must cope with its absence.
 */
export interface HeadLayout {
  /** the money figure across the head */
  big?: HeadFigure
  /**
   * The outer array holds the rows, the inner one the figures of a row: the funder has one row of
   * three, the warehouse two rows of two.
   */
  rows: HeadFigure[][]
}

/** The head's figures by role name. */
export const headLayouts: Readonly<Record<string, HeadLayout>> = {
  [ROLE_FUNDER_NAME]: {
    big: { key: 'sumRealityAmount', label: '放款金额(元)' },
    rows: [
      [
        { key: 'countPledge', label: '在押仓单(单)' },
        { key: 'dispose', label: '已处理预警' },
        { key: 'noDispose', label: '未处理预警' },
      ],
    ],
  },
  [ROLE_INVENTORY_NAME]: {
    big: { key: 'sumRealityAmount', label: '融资金额(元)' },
    rows: [
      [
        { key: 'countWarehouse', label: '在库仓单(单)', icon: 'orders-o' },
        { key: 'countPledge', label: '在押仓单(单)', icon: 'lock' },
      ],
    ],
  },
  [ROLE_WAREHOUSE_NAME]: {
    rows: [
      [
        { key: 'countWarehouse', label: '在库仓单(单)', icon: 'orders-o' },
        { key: 'countPledge', label: '在押仓单(单)', icon: 'lock' },
      ],
      [
        { key: 'used', label: '已用库位(个)', icon: 'apps-o' },
        { key: 'free', label: '空闲库位(个)', icon: 'bag-o' },
      ],
    ],
  },
}

/** The grid shown for a role name. */
export function gridFor(roleName: string): readonly AppGroup[] {
  // Names are compared exactly, and the shared constant is returned without a copy, so callers
  // must not modify it.
  if (roleName === ROLE_WAREHOUSE_NAME) return listApp1
  if (roleName === ROLE_FUNDER_NAME) return listApp2
  if (roleName === ROLE_INVENTORY_NAME) return listApp3
  // An empty role name, which roleNameOf gives when there is no usable record, also ends here and
  // yields no groups.
  return listApp
}

/** The address a tile opens, or null for a blank cell. */
export function tileUrl(item: AppEntry): PageUrl | null {
  if (!item.rout) return null
  // The "?" is added without looking for one in rout, so an entry whose rout already has a query,
  // such as indexChange?type=out, must keep data empty. The cast is needed because the joined text
  // is a plain string to the type checker.
  return item.data ? (`${item.rout}?${item.data}` as PageUrl) : item.rout
}

/** Pushes a page by its address; a page that is not registered opens nothing. */
export function openPage(url: PageUrl): boolean {
  // Registration is checked on the path alone: /views/wms/receipt/indexChange?type=out is looked
  // up as /views/wms/receipt/indexChange. The full address, query included, is what gets pushed.
  if (!isRegistered(url.split('?')[0])) return false
  // The push isn't awaited, so true means that it was started, not that the page has opened.
  void navigateTo(url)
  return true
}

/** A tile's tap on the home grid and the message page: its page, or nothing for a blank cell. */
export function itemClick(item: AppEntry): void {
  // The result of openPage is dropped, so a tap on an unregistered page looks the same as one on a
  // blank cell.
  const url = tileUrl(item)
  if (url) openPage(url)
}

/**
 * Decides what getZeroData shows as "00": zero, empty text, null, undefined, NaN and text that
 * reads as zero.
 */
function isZero(value: unknown): boolean {
  if (value === 0 || value === '' || value == null) return true
  // Number turns whitespace-only text into 0, hence the trim check, which keeps such text from
  // counting as a zero. "0.00" does count, while "abc" becomes NaN and does not.
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return true
  return typeof value === 'number' && Number.isNaN(value)
}

/**
 * A dashboard figure: "00" for nothing or zero; an amount as money text; a count as its decimal
 * text with a leading "0" when it has one digit.
 */
export function getZeroData(value: unknown, isMoney = false): string {
  // Has to come before the money branch, so that a zero amount shows "00" and not a formatted
  // zero.
  if (isZero(value)) return '00'
  // Objects, booleans and other types have no figure to show; this also narrows value to number or
  // string for the calls below.
  if (typeof value !== 'number' && typeof value !== 'string') return '00'
  // Grouping and decimals come from the helper: 1234567.5 becomes "1,234,567.50".
  if (isMoney) return $numberToString(value)
  const text = String(value).trim()
  // Padding goes by text length, not by value: 5 becomes "05", 23 and 150 stay as they are, and -5
  // stays too because its sign makes it two characters long.
  return text.length === 1 ? `0${text}` : text
}
