import { listOf, scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'
import type { ProcedureStep } from '@/components/qoSteps/swapObj'

/** An approval step as the server sends it; `flowStatus` is in the timeline's status codes. */
export interface ProcedureRecord {
  title?: string
  flowStatus?: number | string
  content?: string[]
}

/** The approval steps of a pledge, or of a release under the same key `pledgeNo`. */
export function listProcedure(params: { pledgeNo: string }): Promise<ApiResponse<ProcedureRecord[]>> {
  return scfRequest({ url: '/rest/wms/procedure/listProcedure', method: 'get', data: params })
}

/**
 * The timeline's steps of a successful answer, in order, each with `status` taken from its
 * `flowStatus`; undefined for a failed answer (the timeline keeps what it had).
 */
export function procedureSteps(res: ApiResponse<ProcedureRecord[]> | undefined): ProcedureStep[] | undefined {
  const records = listOf(res)
  if (!records) return undefined
  return records.map((r) => ({
    ...r,
    title: typeof r.title === 'string' ? r.title : '',
    status: r.flowStatus ?? '',
    content: Array.isArray(r.content) ? r.content : [],
  }))
}

/** What a timeline shows before its first steps arrive. */
export const PLACEHOLDER_STEPS: readonly ProcedureStep[] = [{ title: '', status: 2, content: [] }]

export function pageList(params: Query): Promise<ApiResponse<PageResult<ProcedureRecord>>> {
  return scfRequest({ url: '/rest/wms/procedure/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<ProcedureRecord>> {
  return scfRequest({ url: '/rest/wms/procedure/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/procedure/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/procedure/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/procedure/remove', method: 'delete', data: params })
}

export const wmsProcedureApi = { listProcedure, pageList, detail, add, edit, remove }
