import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** One goods line of a pledge, looked up by `pledgeNo`. */
export interface PledgeDetailLine {
  id: number | string
  categoryName?: string
  goodsName?: string
  quantity?: number | string | null
  quantityUnit?: string
  /** kilograms */
  weight?: number | string | null
  /** quantity still in pledge */
  residueQuantity?: number | string | null
  /** kilograms still in pledge */
  residueWeight?: number | string | null
}

export function list(params: { pledgeNo: string }): Promise<ApiResponse<PledgeDetailLine[]>> {
  return scfRequest({ url: '/rest/wms/pledgedetail/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<PledgeDetailLine>>> {
  return scfRequest({ url: '/rest/wms/pledgedetail/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<PledgeDetailLine>> {
  return scfRequest({ url: '/rest/wms/pledgedetail/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/pledgedetail/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/pledgedetail/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/pledgedetail/remove', method: 'delete', data: params })
}

export const wmsPledgedetailApi = { list, pageList, detail, add, edit, remove }
