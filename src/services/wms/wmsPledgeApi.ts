import { scfRequest, type ApiResponse, type PageResult, type RequestOptions, type Query } from '@/request/request'

/** Amounts come as numbers or texts; codes as numbers. */
export type Amount = number | string | null

/** A pledge application; every step sends the whole record back with its changes. */
export interface PledgeApplication {
  id: number | string
  pledgeNo: string
  financialProtocolNo?: string
  contractNo?: string
  warehouseReceiptNo: string
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
  /** `PledgeFlowStatus` code */
  pledgeFlowStatus: number | string
  /** set to the step's target with `pledgeFlowStatus` by the one-tap steps; never read */
  status?: number | string
  applyDate?: string
  pledgeBeginTime?: string | null
  pledgeEndTime?: string | null
  /** amount applied for, yuan (spelt so on the wire) */
  rapaidAmount?: Amount
  /** actual financing amount, yuan */
  realityAmount?: Amount
  /** remaining amount; every step sets it to `realityAmount` */
  residueAmount?: Amount
  borrowerNo?: string
  borrowerName?: string
  borrowerBank?: string
  loanAmount?: Amount
  loanTime?: string | null
  loanImg?: string | null
  leagueName?: string
  createTime?: string
  createBy?: string
  updateTime?: string
  updateBy?: string
  remark?: string
  pledgeDetailList?: unknown
  protocolPlan?: unknown
  protocolPlanList?: unknown
}

/** The dashboard figures of one enterprise; any field may be missing. */
export interface PledgeStatistics {
  /** sum of financing amounts, yuan */
  sumRealityAmount?: number | string | null
  /** receipts under pledge */
  countPledge?: number | string | null
  /** receipts in the warehouse */
  countWarehouse?: number | string | null
  /** risk warnings handled */
  dispose?: number | string | null
  /** risk warnings not handled */
  noDispose?: number | string | null
  /** storage locations in use */
  used?: number | string | null
  /** storage locations free */
  free?: number | string | null
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<PledgeApplication>>> {
  return scfRequest({ url: 'rest/wms/pledge/pageList', method: 'get', data: params })
}

/** The pledges of one receipt; an empty list when it has none. */
export function list(params: { warehouseReceiptNo: string }): Promise<ApiResponse<PledgeApplication[]>> {
  return scfRequest({ url: 'rest/wms/pledge/list', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<PledgeApplication>> {
  return scfRequest({ url: 'rest/wms/pledge/detail', method: 'get', data: params })
}

/** A step: the whole record with its new `pledgeFlowStatus`. */
export function editOrderPledgeProcedure(data: PledgeApplication | Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/editOrderPledgeProcedure', method: 'put', data })
}

export function getIndexData(params: { enterpriseDm: string }): Promise<ApiResponse<PledgeStatistics>> {
  return scfRequest<PledgeStatistics>({ url: 'rest/wms/pledge/statistics', method: 'get', data: params })
}

export function getByWareHouse(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/getByWareHouse', method: 'get', data: params })
}

export function rePageList(params: Query): Promise<ApiResponse<PageResult<PledgeApplication>>> {
  return scfRequest({ url: 'rest/wms/pledge/rePageList', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/add', method: 'post', data })
}

export function addOrderPledgeProcedure(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/addOrderPledgeProcedure', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/pledge/remove', method: 'delete', data: params })
}

/** Upload settings, returned unsent: their `url` is the upload address. */
export function upload(): RequestOptions {
  return scfRequest({ url: 'rest/wms/pledge/upload', method: 'photo', multiple: true, autoUpload: true, maxSize: 5 }, true)
}

export const wmsPledgeApi = {
  pageList,
  list,
  detail,
  editOrderPledgeProcedure,
  getIndexData,
  getByWareHouse,
  rePageList,
  add,
  addOrderPledgeProcedure,
  edit,
  remove,
  upload,
}
