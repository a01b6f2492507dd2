import { listOf, type ApiResponse, type PageResult, type Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { ProcedureStep } from '@/components/qoSteps/swapObj'

/** An approval step as the server sends it; `flowStatus` is in the timeline's status codes. */
export interface ProcedureRecord {
  title?: string
  flowStatus?: number | string
  content?: string[]
}

/** The approval steps of a pledge, or of a release under the same key `pledgeNo`. */
export const listProcedure = operation<{ pledgeNo: string }, ProcedureRecord[]>('get', '/rest/wms/procedure/listProcedure')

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

export const pageList = operation<Query, PageResult<ProcedureRecord>>('get', '/rest/wms/procedure/pageList')
export const detail = operation<Query, ProcedureRecord>('get', '/rest/wms/procedure/detail')
export const add = operation<Query>('post', '/rest/wms/procedure/add')
export const edit = operation<Query>('put', '/rest/wms/procedure/edit')
export const remove = operation<Query>('delete', '/rest/wms/procedure/remove')

export const wmsProcedureApi = { listProcedure, pageList, detail, add, edit, remove }
