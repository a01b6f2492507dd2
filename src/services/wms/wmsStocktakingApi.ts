import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** A stocktaking order: the funder's enterprise asks the warehouse party to count a receipt's goods. */
export interface StocktakingOrder {
  id: number
  stockTakingApplyNo: string
  warehouseReceiptNo?: string
  /** `InspectionTaskStatus` code */
  status: number
  promoterEnterpriseDm?: string
  promoterEnterpriseName?: string
  enforcerEnterpriseDm?: string
  enforcerEnterpriseName?: string
  /** the planned period */
  startTime?: string
  endTime?: string
  scheduledEndTime?: string
  stockTakingUsername?: string
  overdueRemark?: string
  /** comma-joined file ids */
  stockTakingFiles?: string
}

export const pageList = operation<Query, PageResult<StocktakingOrder>>('get', 'rest/wms/stocktaking/pageList')
export const detail = operation<{ id: number | string }, StocktakingOrder>('get', 'rest/wms/stocktaking/detail')

/** The whole order; the cancel sends it with `status` 2. */
export const edit = operation<StocktakingOrder>('put', 'rest/wms/stocktaking/edit')
export const isExist = operation<Query, boolean>('get', 'rest/wms/stocktaking/isExist')
export const add = operation<Query>('post', 'rest/wms/stocktaking/add')
export const remove = operation<Query>('delete', 'rest/wms/stocktaking/remove')

export const wmsStocktakingApi = { pageList, detail, edit, isExist, add, remove }
