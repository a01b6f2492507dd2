/*
 * Sends the requests of the express waybill resource through `scfRequest`. Each function hands its
 * one argument on unchanged as `data` and returns the promise as it is, so a rejection reaches the
 * caller. Reads and `remove` carry the argument in the query.
 */
import { scfRequest, type ApiResponse, type PageResult } from '@/request/request'

/** A block-train waybill. */
export interface ExpressWaybill {
  id: number | string
  waybillNo?: string
  creditCode?: string
  enterpriseName?: string
  expressName?: string
  provinceExpressName?: string
  despatchTime?: string
  routeName?: string
  direction?: string
  /**
   * May arrive as number, text or null, so convert it before calculating.
   */
  boxNum?: number | string | null
  freightVal?: number | string | null
  massAddr?: string
  despatchCity?: string
  arrivalCity?: string
  portCity?: string
  massEnterprise?: string
  /** `enterpriseDm` of the customer enterprise */
  customerUserDm?: string
}

/**
 * The type asks for no paging keys; the caller adds them, as `{ current: 1 }` becomes
 * `pageList?current=1`.
 */
export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<ExpressWaybill>>> {
  return scfRequest({ url: 'rest/waybill/express/pageList', method: 'get', data: params })
}

/** The waybills under the caller's filter, not paged. */
export function list(params: Record<string, unknown>): Promise<ApiResponse<ExpressWaybill[]>> {
  return scfRequest({ url: 'rest/waybill/express/list', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<ExpressWaybill>> {
  return scfRequest({ url: 'rest/waybill/express/detail', method: 'get', data: params })
}

export function add(data: Partial<ExpressWaybill>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/express/add', method: 'post', data })
}

/**
 * `Partial` makes `id` optional too, so naming the waybill to change is left to the caller.
 */
export function edit(data: Partial<ExpressWaybill>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/express/edit', method: 'put', data })
}

export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/express/remove', method: 'delete', data })
}

export const waybillExpressApi = { pageList, list, detail, add, edit, remove }
