/*
 * Sends the requests for the counted lines of stocktaking orders. The order's `stockTakingApplyNo`
 * selects its lines in `list`, and a line's own `id` selects one in `detail`. Nothing is computed
 * or kept here.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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
export function list(params: { stockTakingApplyNo: string }): Promise<ApiResponse<StocktakingLine[]>> {
  // Gives a plain array, whereas `pageList` wraps its lines in a `PageResult`; the two answers are
  // not interchangeable.
  return scfRequest({ url: 'rest/wms/stocktakingdetail/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<StocktakingLine>>> {
  return scfRequest({ url: 'rest/wms/stocktakingdetail/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<StocktakingLine>> {
  return scfRequest({ url: 'rest/wms/stocktakingdetail/detail', method: 'get', data: params })
}

export function add(line: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/stocktakingdetail/add', method: 'post', data: line })
}

export function edit(line: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/stocktakingdetail/edit', method: 'put', data: line })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/stocktakingdetail/remove', method: 'delete', data: params })
}

export const wmsStocktakingdetailApi = { list, pageList, detail, add, edit, remove }
