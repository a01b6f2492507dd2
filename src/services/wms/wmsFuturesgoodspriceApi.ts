/*
 * Serves the goods price list and the price history behind a chart. The two are linked by
 * `goodsNo`: a row from the list supplies the number that `chartList` needs. Every function
 * forwards its argument to `scfRequest` and keeps nothing.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageGoodsList(params: Query): Promise<ApiResponse<PageResult<GoodsPrice>>> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/pageGoodsList', method: 'get', data: params })
}

/**
 * Goes to `futuresgoodspricerecord`, not the `futuresgoodsprice` path the other calls share.
 */
export function chartList(params: { goodsNo: string }): Promise<ApiResponse<FuturesPriceSeries>> {
  return scfRequest({ url: 'rest/wms/futuresgoodspricerecord/chartList', method: 'get', data: params })
}

/**
 * Returns the same row type as `pageGoodsList` but from a different endpoint.
 */
export function pageList(params: Query): Promise<ApiResponse<PageResult<GoodsPrice>>> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<GoodsPrice>> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/futuresgoodsprice/remove', method: 'delete', data: params })
}

export const wmsFuturesgoodspriceApi = { pageGoodsList, chartList, pageList, detail, add, edit, remove }
