import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { RecordParties } from './recordParties'

/** A warehouse receipt; every step sends the whole record back. */
export interface WarehouseReceipt extends RecordParties {
  id: number
  warehouseReceiptNo: string
  wmsBillNo?: string
  applyDate?: string
  /** `ReceiptStatus` code */
  status: number
  /** `PledgeStatus` code */
  pledgeStatus?: number
  goodsName?: string
  finishWhTime?: string | null
  contractNo?: string
  /**
   * Optional, as is the logistics list, so code that loops over either needs a fallback for a
   * record that comes without it.
   */
  receiptDetailList?: ReceiptGoodsLine[]
  receiptLogisticsList?: ReceiptLogisticsLine[]
  /** comma-joined file ids of each attachment field */
  contentPath?: string
  invoicePath?: string
  orderPath?: string
  otherPath?: string
  leagueName?: string
  createTime?: string
  updateTime?: string
}

/** A transport leg that brought the goods. */
export interface ReceiptLogisticsLine {
  /**
   * Optional here, while goods lines always declare one, so it can't be relied on as a list key.
   */
  id?: number
  /** 0 车, 1 船 */
  transportType?: number
  driverName?: string
  driverPhone?: string
  arrivalTime?: string
}

/** An outbound or top-up change request on a receipt; every step sends the whole record back. */
export interface ReceiptChange {
  id: number
  changeReceiptNo: string
  /**
   * Optional in the type, so check it before using it to look up the receipt; `changeReceiptNo` is
   * the number that is always declared.
   */
  warehouseReceiptNo?: string
  /** `ReceiptChangeType` code */
  applyType?: number
  /** `ReceiptChangeStatus` code */
  status: number
  applyDate?: string
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  /** the funder of the receipt's pledge; spelled without "Enterprise" on this record */
  lenderDm?: string
  lenderName?: string
  pledgeNo?: string
  pledgeId?: number
}

/** A goods line of a change request. */
export interface ReceiptChangeGoodsLine {
  id: number
  goodsName?: string
  categoryName?: string
  /**
   * The amount of the change, beside `quantity` as the result. For example, an outbound change of
   * 30 on a stock of 100 would leave 70 in `quantity`.
   */
  changeQuantity?: number
  /** quantity after the change */
  quantity?: number
  quantityUnit?: string
  changeWeight?: number
  /** weight after the change */
  weight?: number
  weightUnit?: string
}

/** A goods line of a receipt. */
export interface ReceiptGoodsLine {
  id: number
  goodsNo?: string
  goodsName?: string
  categoryName?: string
  quantity?: number
  quantityUnit?: string
  /**
   * Meaningful only with `weightUnit`; convert before adding lines whose units differ.
   */
  weight?: number
  weightUnit?: string
  locationNum?: number
  warehouseName?: string
  warehouseReceiptNo?: string
}

/** `data` of `goodsDetail`. */
export interface ReceiptGoodsDetail {
  /**
   * The lines sit one level down, at `data.goods`, whereas `selectGoodsListAndLocal` and
   * `receiptDetailList` give the array as `data` itself.
   */
  goods: ReceiptGoodsLine[]
}

export const goodsDetail = operation<{ receiptNo: string }, ReceiptGoodsDetail>('get', '/rest/wms/receipt/goodsDetail')
export const pageList = operation<Query, PageResult<WarehouseReceipt>>('get', '/rest/wms/receipt/pageListSql')
export const detail = operation<{ id: number | string }, WarehouseReceipt>('get', '/rest/wms/receipt/detail')
export const detailByNo = operation<{ receiptNo: string }, WarehouseReceipt>('get', '/rest/wms/receipt/detailByNo')

/** The receipt with `status` set to the target code. */
export const nextStep = operation<WarehouseReceipt>('put', '/rest/wms/receipt/nextStep')
export const revokeReceipt = operation<WarehouseReceipt>('put', '/rest/wms/receipt/revoke')
export const cancelReceipt = operation<WarehouseReceipt>('put', '/rest/wms/receipt/cancel')
export const isExist = operation<Query, boolean>('get', '/rest/wms/receipt/isExist')
export const add = operation<Partial<WarehouseReceipt>>('post', '/rest/wms/receipt/add')
export const edit = operation<Partial<WarehouseReceipt>>('put', '/rest/wms/receipt/edit')
export const remove = operation<Query>('delete', '/rest/wms/receipt/remove')
export const receiptDetailDetail = operation<{ id: number | string }, ReceiptGoodsLine>('get', '/rest/wms/receiptDetail/detail')

/** The receipt's goods lines, each with its `locationNum`. */
export const selectGoodsListAndLocal = operation<{ warehouseReceiptNo: string }, ReceiptGoodsLine[]>('get', '/rest/wms/receiptDetail/selectGoodsListAndLocal')
export const receiptDetailPage = operation<Query, PageResult<ReceiptGoodsLine>>('get', '/rest/wms/receiptDetail/pageList')
export const receiptDetailList = operation<Query, ReceiptGoodsLine[]>('get', '/rest/wms/receiptDetail/list')
export const changePageList = operation<Query, PageResult<ReceiptChange>>('get', '/rest/wms/receiptChange/pageList')
export const changeList = operation<Query, ReceiptChange[]>('get', '/rest/wms/receiptChange/list')
export const changeDetail = operation<{ id: number | string }, ReceiptChange>('get', '/rest/wms/receiptChange/detail')
export const changeReceiptDetailList = operation<{ changeReceiptNo: string }, ReceiptChangeGoodsLine[]>('get', '/rest/wms/receiptChange/goodsList')

/** The change with `status` set to the target code. */
export const nextChangeStep = operation<ReceiptChange>('put', '/rest/wms/receiptChange/nextStep')
export const finalChangeStep = operation<ReceiptChange>('put', '/rest/wms/receiptChange/finalStep')
export const revokeChangeReceipt = operation<{ changeReceiptNo: string }>('put', '/rest/wms/receiptChange/revoke')
export const addReceiptChange = operation<Query>('post', '/rest/wms/receiptChange/add')

export const wmsReceiptApi = {
  pageList,
  detail,
  detailByNo,
  goodsDetail,
  nextStep,
  revokeReceipt,
  cancelReceipt,
  isExist,
  add,
  edit,
  remove,
  receiptDetailDetail,
  selectGoodsListAndLocal,
  receiptDetailPage,
  receiptDetailList,
  changePageList,
  changeList,
  changeDetail,
  changeReceiptDetailList,
  nextChangeStep,
  finalChangeStep,
  revokeChangeReceipt,
  addReceiptChange,
}
