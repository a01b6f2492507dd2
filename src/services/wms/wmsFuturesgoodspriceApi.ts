import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** One goods item of the price list. */
export interface GoodsPrice {
  id: number | string
  goodsNo?: string
  goodsName?: string
  stockUnit?: string
  /** current price, yuan */
  nowPrice?: number | string | null
  /** futures market price, yuan */
  guidingPrice?: number | string | null
}

/** The recorded futures market prices of one item: one price per label, in order. */
export interface FuturesPriceSeries {
  /**
   * Paired with `data` by index: `categories[2]` labels `data[2]`. Filter or sort both together,
   * because dropping a null price from `data` alone would shift each later price to the wrong
   * label.
   */
  categories: string[]
  data: (number | string | null)[]
}

export const pageGoodsList = operation<Query, PageResult<GoodsPrice>>('get', 'rest/wms/futuresgoodsprice/pageGoodsList')
export const chartList = operation<{ goodsNo: string }, FuturesPriceSeries>('get', 'rest/wms/futuresgoodspricerecord/chartList')
export const pageList = operation<Query, PageResult<GoodsPrice>>('get', 'rest/wms/futuresgoodsprice/pageList')
export const detail = operation<Query, GoodsPrice>('get', 'rest/wms/futuresgoodsprice/detail')
export const add = operation<Query>('post', 'rest/wms/futuresgoodsprice/add')
export const edit = operation<Query>('put', 'rest/wms/futuresgoodsprice/edit')
export const remove = operation<Query>('delete', 'rest/wms/futuresgoodsprice/remove')

export const wmsFuturesgoodspriceApi = { pageGoodsList, chartList, pageList, detail, add, edit, remove }
