import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** One entry of a protocol's approval history. */
export interface FinancialFlowRecord {
  id: number | string
  financialProtocolNo?: string
  /** the enterprise that acted */
  enterpriseDm?: string
  enterpriseName?: string
  operateTime?: string
  /** a `FinancialFlowStatus` code */
  status?: number | string
}

export function list(params: { financialProtocolNo: string }): Promise<ApiResponse<FinancialFlowRecord[]>> {
  return scfRequest({ url: '/rest/wms/financialFlow/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<FinancialFlowRecord>>> {
  return scfRequest({ url: '/rest/wms/financialFlow/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<FinancialFlowRecord>> {
  return scfRequest({ url: '/rest/wms/financialFlow/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/financialFlow/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/financialFlow/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/financialFlow/remove', method: 'delete', data: params })
}

export const wmsFinancialFlowApi = { list, pageList, detail, add, edit, remove }
