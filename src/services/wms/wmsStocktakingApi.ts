/*
 * Sends the requests for stocktaking orders and passes each answer on as `scfRequest` gives it. An
 * order is found by `id` here, while its counted lines are fetched elsewhere by its
 * `stockTakingApplyNo`, so a caller showing both needs the order first.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageList(params: Query): Promise<ApiResponse<PageResult<StocktakingOrder>>> {
  return scfRequest({ url: 'rest/wms/stocktaking/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<StocktakingOrder>> {
  return scfRequest({ url: 'rest/wms/stocktaking/detail', method: 'get', data: params })
}

/** The whole order; the cancel sends it with `status` 2. */
export function edit(order: StocktakingOrder): Promise<ApiResponse> {
  // Typed as the full order, so the compiler refuses a bare `{ id, status }`: start from a loaded
  // order and change what differs, as in `{ ...order, status: 2 }`.
  return scfRequest({ url: 'rest/wms/stocktaking/edit', method: 'put', data: order })
}

export function isExist(params: Query): Promise<ApiResponse<boolean>> {
  // The yes or no is in `data`; an answer with `success: true` can still carry `data: false`, so
  // test both.
  return scfRequest({ url: 'rest/wms/stocktaking/isExist', method: 'get', data: params })
}

export function add(order: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/stocktaking/add', method: 'post', data: order })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/stocktaking/remove', method: 'delete', data: params })
}

export const wmsStocktakingApi = { pageList, detail, edit, isExist, add, remove }
