import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const list = operation<{ financialProtocolNo: string }, FinancialFlowRecord[]>('get', '/rest/wms/financialFlow/list')
export const pageList = operation<Query, PageResult<FinancialFlowRecord>>('get', '/rest/wms/financialFlow/pageList')
export const detail = operation<Query, FinancialFlowRecord>('get', '/rest/wms/financialFlow/detail')
export const add = operation<Query>('post', '/rest/wms/financialFlow/add')
export const edit = operation<Query>('put', '/rest/wms/financialFlow/edit')
export const remove = operation<Query>('delete', '/rest/wms/financialFlow/remove')

/**
 * `pledgeServices.test.ts` compares these keys with its own table, so adding or removing one means
 * changing that table too.
 */
export const wmsFinancialFlowApi = { list, pageList, detail, add, edit, remove }
