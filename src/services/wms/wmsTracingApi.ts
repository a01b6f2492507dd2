import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const listTracing = operation<{ bizNo: string; bizType: string }, TracingRecord[]>('get', 'rest/wms/tracing/listTracing')
export const pageList = operation<Query, PageResult<TracingRecord>>('get', 'rest/wms/tracing/pageList')
export const detail = operation<{ id: number | string }, TracingRecord>('get', 'rest/wms/tracing/detail')
export const add = operation<Partial<TracingRecord>>('post', 'rest/wms/tracing/add')
export const edit = operation<Partial<TracingRecord>>('put', 'rest/wms/tracing/edit')
export const remove = operation<Query>('delete', 'rest/wms/tracing/remove')

export const wmsTracingApi = { listTracing, pageList, detail, add, edit, remove }
