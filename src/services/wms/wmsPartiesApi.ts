import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** One party of a contract. */
export interface ContractParty {
  id: number | string
  /** shown as 当事机构名称 */
  enterpriseName?: string
  /** shown as 社会信用代码 */
  enterpriseDm?: string
}

export function list(params: { contactCode: string }): Promise<ApiResponse<ContractParty[]>> {
  return scfRequest({ url: 'rest/wms/parties/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<ContractParty>>> {
  return scfRequest({ url: 'rest/wms/parties/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<ContractParty>> {
  return scfRequest({ url: 'rest/wms/parties/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/parties/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/parties/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/parties/remove', method: 'delete', data: params })
}

export const wmsPartiesApi = { list, pageList, detail, add, edit, remove }
