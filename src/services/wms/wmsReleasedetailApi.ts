import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'
import type { ReleaseDetailLine } from './wmsReleasepledgeApi'

export type { ReleaseDetailLine }

export function list(params: { releasePledgeNo: string }): Promise<ApiResponse<ReleaseDetailLine[]>> {
  return scfRequest({ url: '/rest/wms/releasedetail/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<ReleaseDetailLine>>> {
  return scfRequest({ url: '/rest/wms/releasedetail/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<ReleaseDetailLine>> {
  return scfRequest({ url: '/rest/wms/releasedetail/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasedetail/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasedetail/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/releasedetail/remove', method: 'delete', data: params })
}

export const wmsReleasedetailApi = { list, pageList, detail, add, edit, remove }

export default wmsReleasedetailApi
