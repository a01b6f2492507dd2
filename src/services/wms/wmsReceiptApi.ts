/*
 * Carries the requests for warehouse receipts, their goods lines and the change requests made on
 * them, on the paths `receipt`, `receiptDetail` and `receiptChange`. Moving a receipt or change
 * forward takes two calls: read the full record, then send it back through a step function with
 * its new `status`. These functions set no status and check no transition; they forward what they
 * are given. No state is shared between them.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** A warehouse receipt; every step sends the whole record back. */
export interface WarehouseReceipt {
  /**
   * Numeric key for `detail`; the text `warehouseReceiptNo` is the key for `detailByNo`. The two
   * are not interchangeable.
   */
  id: number
  warehouseReceiptNo: string
  wmsBillNo?: string
  applyDate?: string
  /** `ReceiptStatus` code */
  status: number
  /** `PledgeStatus` code */
  pledgeStatus?: number
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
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

/**
 * The key is `receiptNo` here and in `detailByNo`, but `warehouseReceiptNo` in
 * `selectGoodsListAndLocal`.
 */
export function goodsDetail(params: { receiptNo: string }): Promise<ApiResponse<ReceiptGoodsDetail>> {
  return scfRequest<ReceiptGoodsDetail>({ url: '/rest/wms/receipt/goodsDetail', method: 'get', data: params })
}

/**
 * The path is `pageListSql`, not `pageList` as in the sibling services.
 */
export function pageList(params: Query): Promise<ApiResponse<PageResult<WarehouseReceipt>>> {
  return scfRequest({ url: '/rest/wms/receipt/pageListSql', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<WarehouseReceipt>> {
  return scfRequest({ url: '/rest/wms/receipt/detail', method: 'get', data: params })
}

export function detailByNo(params: { receiptNo: string }): Promise<ApiResponse<WarehouseReceipt>> {
  return scfRequest({ url: '/rest/wms/receipt/detailByNo', method: 'get', data: params })
}

/** The receipt with `status` set to the target code. */
export function nextStep(receipt: WarehouseReceipt): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/nextStep', method: 'put', data: receipt })
}

/**
 * Takes the whole receipt, unlike `revokeChangeReceipt`, which sends only a number.
 */
export function revokeReceipt(receipt: WarehouseReceipt): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/revoke', method: 'put', data: receipt })
}

export function cancelReceipt(receipt: WarehouseReceipt): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/cancel', method: 'put', data: receipt })
}

export function isExist(params: Query): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: '/rest/wms/receipt/isExist', method: 'get', data: params })
}

/**
 * `Partial` makes every field optional, so the compiler does not report a required one that was
 * left out; the same holds for `edit`.
 */
export function add(receipt: Partial<WarehouseReceipt>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/add', method: 'post', data: receipt })
}

export function edit(receipt: Partial<WarehouseReceipt>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/edit', method: 'put', data: receipt })
}

/**
 * Parameters of a delete go into both the query text and the JSON body: `{ ids: '3,4' }` gives
 * `?&ids=3,4` and the same object as body.
 */
export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receipt/remove', method: 'delete', data: params })
}

/**
 * Fetches one goods line by its own `id`, not by the receipt's.
 */
export function receiptDetailDetail(params: { id: number | string }): Promise<ApiResponse<ReceiptGoodsLine>> {
  return scfRequest({ url: '/rest/wms/receiptDetail/detail', method: 'get', data: params })
}

/** The receipt's goods lines, each with its `locationNum`. */
export function selectGoodsListAndLocal(params: { warehouseReceiptNo: string }): Promise<ApiResponse<ReceiptGoodsLine[]>> {
  return scfRequest({ url: '/rest/wms/receiptDetail/selectGoodsListAndLocal', method: 'get', data: params })
}

export function receiptDetailPage(params: Query): Promise<ApiResponse<PageResult<ReceiptGoodsLine>>> {
  return scfRequest({ url: '/rest/wms/receiptDetail/pageList', method: 'get', data: params })
}

export function receiptDetailList(params: Query): Promise<ApiResponse<ReceiptGoodsLine[]>> {
  return scfRequest({ url: '/rest/wms/receiptDetail/list', method: 'get', data: params })
}

export function changePageList(params: Query): Promise<ApiResponse<PageResult<ReceiptChange>>> {
  return scfRequest({ url: '/rest/wms/receiptChange/pageList', method: 'get', data: params })
}

export function changeList(params: Query): Promise<ApiResponse<ReceiptChange[]>> {
  return scfRequest({ url: '/rest/wms/receiptChange/list', method: 'get', data: params })
}

export function changeDetail(params: { id: number | string }): Promise<ApiResponse<ReceiptChange>> {
  return scfRequest({ url: '/rest/wms/receiptChange/detail', method: 'get', data: params })
}

/**
 * Lists the goods of one change by its `changeReceiptNo`; these lines carry the amounts changed,
 * which `ReceiptGoodsLine` lacks.
 */
export function changeReceiptDetailList(params: { changeReceiptNo: string }): Promise<ApiResponse<ReceiptChangeGoodsLine[]>> {
  return scfRequest({ url: '/rest/wms/receiptChange/goodsList', method: 'get', data: params })
}

/** The change with `status` set to the target code. */
export function nextChangeStep(change: ReceiptChange): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptChange/nextStep', method: 'put', data: change })
}

/**
 * Sends the same kind of record as `nextChangeStep` but to `finalStep`, so the caller must choose
 * the right function for the last step.
 */
export function finalChangeStep(change: ReceiptChange): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptChange/finalStep', method: 'put', data: change })
}

/**
 * A put whose `data` is just the change's number, so no prior `changeDetail` call is needed.
 */
export function revokeChangeReceipt(params: { changeReceiptNo: string }): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptChange/revoke', method: 'put', data: params })
}

/**
 * Accepts an open `Query`, not a `ReceiptChange`, so field names are not checked when a change is
 * created.
 */
export function addReceiptChange(change: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptChange/add', method: 'post', data: change })
}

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
