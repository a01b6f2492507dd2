import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** One recorded action on a business record, with the hash of the block that holds it. */
export interface TracingRecord {
  id: number
  /** the step; consecutive records with one title form a group */
  title: string
  name?: string
  /** a `TracingAction` label */
  action?: string
  object?: string
  time?: string
  /** may be empty */
  blockchainHashCode?: string
}

/** The business type of receipt traces. */
export const SCF_BIZ_TYPE = 'SCF_BIZ_TYPE'

export function listTracing(params: { bizNo: string; bizType: string }): Promise<ApiResponse<TracingRecord[]>> {
  return scfRequest({ url: 'rest/wms/tracing/listTracing', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<TracingRecord>>> {
  return scfRequest({ url: 'rest/wms/tracing/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<TracingRecord>> {
  return scfRequest({ url: 'rest/wms/tracing/detail', method: 'get', data: params })
}

export function add(record: Partial<TracingRecord>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/tracing/add', method: 'post', data: record })
}

export function edit(record: Partial<TracingRecord>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/tracing/edit', method: 'put', data: record })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/tracing/remove', method: 'delete', data: params })
}

export const wmsTracingApi = { listTracing, pageList, detail, add, edit, remove }
