import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** One counted goods line of a stocktaking order. */
export interface StocktakingLine {
  id: number
  goodsNo?: string
  goodsName?: string
  /** `QualityStatus` code */
  qualityStatus?: number
  stockUnit?: string
  /** book stock */
  writtenNum?: number | string
  /** actual stock */
  checkNum?: number | string
  /**
   * Travels as its own field: no code here derives it from `writtenNum` and `checkNum`, so
   * changing one of those leaves it as it was.
   */
  diffNum?: number | string
}

/** The lines of an order, by its `stockTakingApplyNo`. */
export const list = operation<{ stockTakingApplyNo: string }, StocktakingLine[]>('get', 'rest/wms/stocktakingdetail/list')
export const pageList = operation<Query, PageResult<StocktakingLine>>('get', 'rest/wms/stocktakingdetail/pageList')
export const detail = operation<{ id: number | string }, StocktakingLine>('get', 'rest/wms/stocktakingdetail/detail')
export const add = operation<Query>('post', 'rest/wms/stocktakingdetail/add')
export const edit = operation<Query>('put', 'rest/wms/stocktakingdetail/edit')
export const remove = operation<Query>('delete', 'rest/wms/stocktakingdetail/remove')

export const wmsStocktakingdetailApi = { list, pageList, detail, add, edit, remove }
