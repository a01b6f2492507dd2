import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** One goods line of a pledge, looked up by `pledgeNo`. */
export interface PledgeDetailLine {
  id: number | string
  categoryName?: string
  goodsName?: string
  /**
   * Null and absent are both possible, here as in the weights and residues, so sums need a
   * fallback for each.
   */
  quantity?: number | string | null
  quantityUnit?: string
  /** kilograms */
  weight?: number | string | null
  /** quantity still in pledge */
  residueQuantity?: number | string | null
  /** kilograms still in pledge */
  residueWeight?: number | string | null
}

export const list = operation<{ pledgeNo: string }, PledgeDetailLine[]>('get', '/rest/wms/pledgedetail/list')
export const pageList = operation<Query, PageResult<PledgeDetailLine>>('get', '/rest/wms/pledgedetail/pageList')
export const detail = operation<Query, PledgeDetailLine>('get', '/rest/wms/pledgedetail/detail')
export const add = operation<Query>('post', '/rest/wms/pledgedetail/add')
export const edit = operation<Query>('put', '/rest/wms/pledgedetail/edit')
export const remove = operation<Query>('delete', '/rest/wms/pledgedetail/remove')

export const wmsPledgedetailApi = { list, pageList, detail, add, edit, remove }
