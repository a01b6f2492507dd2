import { scfRequest, type ApiResponse, type PageResult, type RequestOptions, type Query } from '@/request/request'

type Amount = number | string | null

/** A release of pledge; every step sends the whole record back with its new `status`. */
export interface ReleasePledge {
  id: number | string
  releasePledgeNo: string
  pledgeNo?: string
  warehouseReceiptNo?: string
  financialProtocolNo?: string
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
  /** `ReleaseType` code */
  releaseType?: number | string
  /** `ReleasePledgeStatus` code */
  status: number | string
  applyDate?: string
  updateTime?: string
  overdueDate?: string
  /** the funder's receiving account, entered with the repayment */
  lenderNo?: string
  lenderName?: string
  lenderBankName?: string
  repayAmount?: Amount
  repayInterestAmount?: Amount
  /** "YYYY-MM-DD" as the repayment form writes it */
  repayTime?: string | null
  repayImg?: string | null
  leagueName?: string
  releaseAmount?: Amount
  releasePledgeDetail?: unknown
  pledgeDetailList?: unknown
}

/** One released goods line. */
export interface ReleaseDetailLine {
  id: number | string
  categoryName?: string
  goodsName?: string
  quantity?: number | string | null
  quantityUnit?: string
  /** kilograms */
  weight?: number | string | null
  releaseQuantity?: number | string | null
  /** kilograms */
  releaseWeight?: number | string | null
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<ReleasePledge>>> {
  return scfRequest({ url: '/rest/wms/releasepledge/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<ReleasePledge>> {
  return scfRequest({ url: '/rest/wms/releasepledge/detail', method: 'get', data: params })
}

/** A step: the whole record with its new `status`. */
export function editReleasePledgeFlow(data: ReleasePledge | Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/editReleasePledgeFlow', method: 'put', data })
}

export function list(params: Query): Promise<ApiResponse<ReleasePledge[]>> {
  return scfRequest({ url: '/rest/wms/releasepledge/list', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/add', method: 'post', data })
}

export function addReleasePledgeFlow(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/addReleasePledgeFlow', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/edit', method: 'put', data })
}

export function revoke(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/revoke', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasepledge/remove', method: 'delete', data: params })
}

export function isExist(params: Query): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: '/rest/wms/releasepledge/isExist', method: 'get', data: params })
}

/** Upload settings, returned unsent: their `url` is the upload address. */
export function upload(): RequestOptions {
  return scfRequest({ url: 'rest/wms/releasepledge/upload', method: 'photo', multiple: true, autoUpload: true, maxSize: 5 }, true)
}

export const wmsReleasepledgeApi = { pageList, detail, editReleasePledgeFlow, list, add, addReleasePledgeFlow, edit, revoke, remove, isExist, upload }

export default { pageList, detail, add, edit, remove, isExist }
